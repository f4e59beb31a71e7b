import { html } from 'lit-html';
import { msg } from '../../../i18n/msg';
import { PLAYBACK_SPEEDS, type PlaybackSpeed } from './route-playback';

/** The replay speeds as a row of radio buttons: 1× is the 130 ms step, 8× an eighth of it. */
export function playbackSpeed(speed: PlaybackSpeed, choose: (speed: PlaybackSpeed) => void) {
  return html`<fieldset class="playback-speed">
    <legend>${msg('Replay speed')}</legend>
    ${PLAYBACK_SPEEDS.map(
      (option) => html`<label class="playback-speed-option">
        <input
          type="radio"
          name="playback-speed"
          value=${option}
          .checked=${option === speed}
          @change=${() => choose(option)}
        /><span>${msg('{speed}×', { speed: option })}</span>
      </label>`,
    )}
  </fieldset>`;
}
