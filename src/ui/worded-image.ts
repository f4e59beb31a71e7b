import { html } from 'lit-html';
import type { MessageKey } from '../i18n/catalogue/english';
import { DEFAULT_LANGUAGE } from '../i18n/languages';
import { msg, translator } from '../i18n/msg';
import { UNWORDED } from './unworded-image-name';

/**
 * An image that holds words of ours (a hub tile's label, the help line's caption). In English it is
 * the image as drawn, named by `alt`; in another language it is the same image without its words, with
 * the words written over it as text of the page, in the page's font. `className` places the words.
 */
export function wordedImage(options: { src: string; words: MessageKey; alt: string; className: string }) {
  if (translator.language === DEFAULT_LANGUAGE) {
    return html`<img src=${options.src} decoding="async" alt=${options.alt} />`;
  }
  const unworded = options.src.replace(/\.png$/, `${UNWORDED}.png`);
  const named = options.alt !== msg(options.words);
  return html`<img src=${unworded} decoding="async" alt=${named ? options.alt : ''} /><span
      class=${options.className}
      aria-hidden=${named ? 'true' : 'false'}
      >${msg(options.words)}</span
    >`;
}
