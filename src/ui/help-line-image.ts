import { msg } from '../i18n/msg';
import { wordedImage } from './worded-image';

/** The help line's card, with its caption in the language chosen, named by the call it places. */
export function helpLineImage(number: string) {
  return wordedImage({
    src: 'img/helpLineNo.png',
    words: 'Help line',
    alt: msg('Call the help line {number}', { number }),
    className: 'help-line-caption',
  });
}
