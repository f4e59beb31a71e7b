import type { ViewFactories } from './ports';

/**
 * View factories whose adapters load on demand: `preload()` starts the loading early, `ready()` starts it
 * if need be and resolves once it is done. The screens that use views are built only after `ready()`, so
 * a call before that is a fault of the wiring.
 */
export function deferredViews(load: () => Promise<ViewFactories>) {
  let loaded: ViewFactories | undefined;
  let loading: Promise<void> | undefined;
  const ready = (): Promise<void> => {
    // A load that failed (the code could not be fetched) is tried again at the next call.
    loading ??= load().then(
      (views) => {
        loaded = views;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const adapters = (): ViewFactories => {
    if (!loaded) throw new Error('a view was asked for before its adapters had loaded');
    return loaded;
  };
  const views: ViewFactories = {
    table: (options) => adapters().table(options),
    map: (options) => adapters().map(options),
    datePicker: (options) => adapters().datePicker(options),
    chart: (options) => adapters().chart(options),
    pullRefresh: (options) => adapters().pullRefresh(options),
    paint: (picture) => adapters().paint(picture),
  };
  return { views, ready, preload: () => void ready() };
}
