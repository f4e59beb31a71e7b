import { fileURLToPath } from 'node:url';
import { render } from '@lit-labs/ssr';
import { collectResult } from '@lit-labs/ssr/lib/render-result.js';
import { tsImport } from 'tsx/esm/api';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';
import { PrefixIdScope } from '../src/platform/framework/id-scope.ts';
import { START_SCREEN_ID } from '../src/platform/web-app/start-screen-handover.ts';
import type { LoginView } from '../src/screens/account/login/login.ts';
import type { Settings } from '../src/services/settings.ts';
import { classicScript } from './classic-script.ts';

type LoginPageModule = typeof import('../src/screens/account/login/login.ts');

const APP_ROOT = '<div id="app"></div>';
const HEAD_SCRIPT = fileURLToPath(new URL('../src/start-screen.ts', import.meta.url));

/** The sign-in page as it is first shown: empty fields, the box unticked; nothing on it acts yet. */
function firstLoginView(settings: Settings): LoginView {
  const idle = () => {};
  return {
    // Its own scope: the app's sign-in form is in the page beside it for a moment at the hand-over.
    ids: new PrefixIdScope(START_SCREEN_ID),
    userId: '',
    password: '',
    rememberMe: false,
    helpLineNumber: settings.SUPPORT_PHONE,
    sending: { action: undefined },
    fieldError: () => undefined,
    close: idle,
    loginSubmit: async () => {},
    LoginRemCheck: idle,
    redirectPage: idle,
    redirectTofaq: idle,
    dialHelpLine: idle,
    setField: idle,
  };
}

/** The sign-in page's own template as markup, in the sections the screen renderer puts it in. */
export async function drawnLoginScreen(settings: Settings): Promise<string> {
  // Through tsx, which resolves the app's imports as the app's build does.
  const { loginPage } = (await tsImport(
    '../src/screens/account/login/login.ts',
    import.meta.url,
  )) as LoginPageModule;
  const rendered = await collectResult(render(loginPage(firstLoginView(settings))));
  const markup = rendered
    // The renderer's part markers: the app renders afresh and never hydrates them.
    .replace(/<!--[\s\S]*?-->|<\?>/g, '')
    // A property bound to false comes out as an attribute that says the opposite (checked="false").
    .replace(/\s(checked|selected|disabled)="false"/g, '');
  return `<div id="${START_SCREEN_ID}" class="start-screen"><div class="screens"><section class="page" data-route="login" data-page="login">${markup}</section></div></div>`;
}

/**
 * The modules the first screen waits for: the app's composition root, which start-app.ts imports once
 * the page is painted, the screens it loads at once (the sign-in screen, the frame and the home screen
 * a stored sign-in opens on) and the browser's side of the network plugin, which start-up asks first.
 */
const FIRST_MODULES = [
  'src/main.ts',
  'src/screens/account/login/LoginCtrl.ts',
  'src/screens/shell/menu/AppCtrl.ts',
  'src/screens/shell/home/HomeCtrl.ts',
  '@capacitor/network/dist/esm/web.js',
];

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * The files of the built modules and of everything they import statically, each once, in an order in
 * which a file comes after those it imports.
 */
export function moduleFiles(bundle: Bundle, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
  const files: string[] = [];
  const add = (fileName: string) => {
    if (files.includes(fileName)) return;
    const chunk = bundle[fileName];
    if (chunk?.type === 'chunk') for (const imported of chunk.imports) add(imported);
    files.push(fileName);
  };
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(`/${module}`));
    if (!chunk) throw new Error(`the build made no chunk of ${module}`);
    add(chunk.fileName);
  }
  return files;
}

/** A stylesheet link of the built page and the file it names. */
const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g;
/** An address inside a stylesheet, which would resolve from the page's folder once the sheet is inline. */
const ADDRESS_IN_STYLES = /url\(\s*(?!["']?data:)/;

function stylesheetText(bundle: IndexHtmlTransformContext['bundle'], fileName: string): string {
  const asset = bundle?.[fileName];
  if (asset?.type !== 'asset')
    throw new Error(`the built page links ${fileName}, which the build did not make`);
  const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
  if (ADDRESS_IN_STYLES.test(text))
    throw new Error(`${fileName} refers to files by address and cannot be inline`);
  return text;
}

/**
 * Puts the sign-in form into the built page, so that it is painted as soon as the page is in, without
 * waiting for the app's code, its stores and the screen's chunk, nor for a file: the small classic script
 * that shows the form only when the app will open on it, and the page's styles, are inline in the head
 * (the policy allows exactly their texts). The app takes the form over once its own is rendered; the
 * code for that is asked for with the page (modulepreload), so that it has come, and been compiled off
 * the main thread, by the time the form has been painted and the app is started. Only built pages
 * carry it: the dev server starts the app as it is.
 */
export function startScreen(settings: Settings): Plugin {
  let headScript = '';
  return {
    name: 'orvane-start-screen',
    apply: 'build',
    async buildStart() {
      headScript = await classicScript(HEAD_SCRIPT);
    },
    // After the build has linked the styles, which are then put in place of their links.
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes(APP_ROOT))
          throw new Error(`index.html has no ${APP_ROOT} to draw the sign-in form after`);
        const drawn = await drawnLoginScreen(settings);
        const styled = html.replace(
          STYLESHEET_LINK,
          (_link, fileName: string) => `<style>${stylesheetText(bundle, fileName)}</style>`,
        );
        const preloads = moduleFiles(bundle ?? {}, FIRST_MODULES).map(
          (fileName): HtmlTagDescriptor => ({
            tag: 'link',
            // As the page's module script is fetched, so that the fetch is the one the import takes.
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head',
          }),
        );
        return {
          html: styled.replace(APP_ROOT, `${APP_ROOT}\n    ${drawn}`),
          tags: [{ tag: 'script', children: headScript, injectTo: 'head' }, ...preloads],
        };
      },
    },
  };
}
