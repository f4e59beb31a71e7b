import { html, nothing } from 'lit-html';
import { msg } from '../../i18n/msg';
import type { IdScope } from '../../platform/ports';
import { zoneNameField, zoneRadiusField } from './zone-fields';
import type { ZoneDraft } from './zones-on-map';

/** What the panel shows of a zone being placed, and what it asks. */
export interface ZoneDraftModel {
  readonly draft: ZoneDraft | undefined;
  setDraftRadius(radiusM: number): void;
  setDraftName(name: string): void;
  cancelDraft(): void;
  addDraft(): Promise<void>;
}

/**
 * Over the map's foot while a zone is placed: its radius and name, then added or given up (Escape
 * gives it up too). Each long press brings the focus to it.
 */
export function zoneDraftPanel(ids: IdScope, zones: ZoneDraftModel) {
  const { draft } = zones;
  if (!draft) return nothing;
  const headingId = ids.of('zone-draft-title');
  const nameId = ids.of('zone-draft-name');
  const radiusId = ids.of('zone-draft-radius');
  return html`<form
    class="zone-draft"
    aria-labelledby=${headingId}
    @keydown=${(event: KeyboardEvent) => {
      if (event.key === 'Escape') zones.cancelDraft();
    }}
    @submit=${(event: Event) => {
      event.preventDefault();
      void zones.addDraft();
    }}
  >
    <h2 id=${headingId} class="zone-draft-title">${msg('New zone')}</h2>
    <div class="zone-draft-fields">
      ${zoneRadiusField(radiusId, draft.radiusM, (radiusM) => zones.setDraftRadius(radiusM), draft.placings)}
      ${zoneNameField(nameId, draft.name, draft.defaultName, 'typed', (name) => zones.setDraftName(name))}
    </div>
    <div class="zone-draft-buttons">
      <button type="button" class="button" @click=${() => zones.cancelDraft()}>${msg('Cancel')}</button>
      <button type="submit" class="button button-primary">${msg('Add zone')}</button>
    </div>
  </form>`;
}
