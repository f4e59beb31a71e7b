/**
 * Types the patcher that swaps `from` for `to` in `file`, throwing when neither is found.
 */
export interface PluginPatch {
  file: string;
  from: string;
  to: string;
}

export const PLUGIN_PATCHES: PluginPatch[];
export function applyPluginPatches(root?: string, patches?: PluginPatch[]): void;
