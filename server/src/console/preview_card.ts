// The shell of the song editor's preview, filled in by the page's preview script:
// the app's notes card as the song screen draws it (its colours, face, sizes and
// note line style), with the namings and the key the app offers.
import { NAMING_LABELS, type Naming, SA_NAMES } from '@melvara/notes';
import { AppColors, withOpacity } from '@/theme/colors';
import { html, Html } from './html.js';
import { CARD_FACES } from './preview_script.js';

const NAMINGS: Naming[] = ['written', 'letters', 'solfege', 'sargam'];
// The segmented control's short name for the first, as on the song screen.
const SHORT: Record<Naming, string> = { ...NAMING_LABELS, written: 'Written' };

// The card's measures on the song screen of a phone 412 px wide: the card 15 px in from each
// edge with 20 px padding, the lines clear of the floating buttons (36 px more), 15 px text at
// 1.75 lines (and the web build's 2 px between words), the play control 32 px of the line with
// a 26 px icon and a touch area of 48, on the screen's grey.
const ink = AppColors.teal;
const STYLE = `${Object.keys(CARD_FACES)
  .map((face) => `@font-face{font-family:"${face}";src:url(/console/fonts/${face}.ttf);font-display:swap}`)
  .join('')}
[hidden]{display:none!important}main{max-width:none}
.editor{display:grid;grid-template-columns:minmax(0,1fr) 382px;gap:1rem;align-items:start}
@media (max-width:60rem){.editor{grid-template-columns:1fr}}
.editor table{width:100%}.editor td input{max-width:none;box-sizing:border-box}
.line-flag{margin:.2rem 0 0;font-size:.85rem}
.preview{position:sticky;top:.5rem;max-height:calc(100vh - 1rem);overflow:auto}
.preview h2{margin:0 0 .3rem}
.card{box-sizing:border-box;width:382px;max-width:100%;background:${AppColors.grey50};padding:15px 20px;outline:1px solid ${AppColors.grey300}}
.card-heading{font:18px "PlusJakartaSans-700",sans-serif;letter-spacing:-.6px;color:${AppColors.black};margin-bottom:15px}
.card-tools{display:flex;flex-wrap:wrap;gap:.4rem .8rem;align-items:center;margin-bottom:10px;font:13px "PlusJakartaSans-500",sans-serif;color:${ink}}
.namings{display:flex}.namings button{font:12px "PlusJakartaSans-700",sans-serif;color:${ink};background:none;border:1px solid ${withOpacity(ink, 0.8)};padding:4px 8px;margin-left:-1px;cursor:pointer}
.namings button:first-child{border-radius:14px 0 0 14px;margin-left:0}.namings button:last-child{border-radius:0 14px 14px 0}
.namings button[aria-pressed=true]{background:${ink};color:${AppColors.white}}
.card-tools .key button{min-width:2rem;color:${ink};background:none;border:1px solid ${withOpacity(ink, 0.8)};border-radius:6px;cursor:pointer}
.card-tools .key button:disabled{opacity:.4;cursor:default}
.statement{font:italic 13px "PlusJakartaSans-500Italic",sans-serif;color:${ink};margin:0 0 8px}
.card-lines{padding-right:36px;font:15px/26.25px "PlusJakartaSans-500",sans-serif;letter-spacing:.2px;word-spacing:2px;color:${withOpacity(AppColors.black, 0.87)}}
.card-lines .plain{min-height:26.25px;white-space:pre-wrap}
.card-lines .unreadable{text-decoration:wavy underline ${AppColors.red700}}
.note-row{display:flex;align-items:flex-start}
.note-text{flex:1;color:${ink};font-weight:700;letter-spacing:.8px;white-space:pre-wrap}
.note-row .play{flex:none;box-sizing:border-box;width:48px;margin:-10px -8px 0;padding:12px 8px 0;border:0;background:none;cursor:pointer;color:${ink}}
.note-row .play svg{display:block;width:26px;height:26px}
.current{background:${AppColors.mainBlue};color:${withOpacity(AppColors.black, 0.87)};border-radius:3px}
.editing{background:${withOpacity(AppColors.mainBlue, 0.12)};border-radius:3px}`;

export const PREVIEW_STYLE = new Html(STYLE);

export function previewCard(): Html {
  return html`<section id="note-preview" class="preview" aria-labelledby="preview-title" hidden>
    <h2 id="preview-title">Preview</h2>
    <p class="note">As the app's song screen shows it. Play a line to hear it at the song's tempo.</p>
    <div class="card">
      <div class="card-heading">Song Notes</div>
      <div class="card-tools">
        <div class="namings" role="group" aria-label="Note names">
          ${NAMINGS.map(
            (n) =>
              html`<button
                type="button"
                data-naming="${n}"
                data-testid="naming-${n}"
                aria-label="${NAMING_LABELS[n]}"
                aria-pressed="false"
              >
                ${SHORT[n]}
              </button>`,
          )}
        </div>
        <span class="key"
          >Key
          <button type="button" data-transpose="-1" data-testid="transpose-down" aria-label="Key down">
            −
          </button>
          <span data-testid="transpose-value">0</span>
          <button type="button" data-transpose="1" data-testid="transpose-up" aria-label="Key up">
            +
          </button></span
        >
        <label hidden
          >Sa
          <select name="preview_sa">
            ${SA_NAMES.map((name, pc) => html`<option value="${pc}">${name}</option>`)}
          </select></label
        >
      </div>
      <p class="statement" data-testid="notes-statement" hidden></p>
      <div class="card-lines" data-testid="song-notes"></div>
    </div>
  </section>`;
}
