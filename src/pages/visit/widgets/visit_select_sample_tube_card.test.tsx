// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StorageTemperatureInputOutput } from '../../../api/swaggers/visit/visit_models';
import { SampleTubeModel } from '../../../storage/models/visit/sample_tube_model';
import { renderView } from '../../../widgets/render_view';
import { VisitSelectSampleTubeCard } from './visit_select_sample_tube_card';

/**
 * Built from local parts, so the labels read 09:30 in whatever time zone the tests run.
 */
const COLLECTED = new Date(2027, 0, 1, 9, 30);
const ALL_FLAGS = { pierceable: true, haveStorageTemperature: true, haveCollectedAt: true };

/**
 * The defaults describe a tube not taken, of a kind that asks for nothing; each test overrides
 * what it needs.
 */
const tubeOf = (fields: Partial<SampleTubeModel>) =>
  new SampleTubeModel({
    id: '7',
    name: 'Tube EDTA 4 mL',
    icon: '',
    quantity: 0,
    collectedAtLocal: COLLECTED,
    piercedAtLocal: null,
    storageTemperatureValue: null,
    pierceable: false,
    haveStorageTemperature: false,
    haveCollectedAt: false,
    ...fields,
  });

/** The row of that tube, its callbacks recorded; `showTube` gives it the tube back changed. */
async function rowOf(fields: Partial<SampleTubeModel>) {
  // One list for the four callbacks, so the tests can check the order between them as well as the
  // values.
  const calls: [string, unknown][] = [];
  const record = (name: string) => vi.fn((value: unknown) => calls.push([name, value]));
  const callbacks = {
    onQuantityChanged: record('quantity'),
    onCollectedDateChanged: record('collected'),
    onPiercedDateChanged: record('pierced'),
    onTemperatureChanged: record('temperature'),
  };
  const row = (tube: SampleTubeModel) => (
    <VisitSelectSampleTubeCard sampleTube={tube} {...callbacks} />
  );
  const view = await renderView(row(tubeOf(fields)));
  const q = <E extends Element>(selector: string) => view.container.querySelector<E>(selector);
  // Matches on the accessible label, since the visible text can be the current value, as for the
  // temperature. When none matches, `?.disabled` is undefined and fails a check for true or false.
  const button = (name: RegExp) =>
    [...view.container.querySelectorAll('button')].find((b) => name.test(b.ariaLabel ?? '')) ??
    null;
  // `act` applies the state updates of the click before the test goes on. A null element throws
  // here, so a missing control fails the test.
  const click = (element: Element | null) => act(async () => (element as HTMLElement).click());
  return {
    calls,
    q,
    button,
    click,
    text: () => view.container.textContent ?? '',
    // Each call starts again from the first `fields`, so changes from an earlier `showTube` do not
    // add up. The callbacks merely record, so a changed tube reaches the row through this call and
    // not through a click.
    showTube: (changed: Partial<SampleTubeModel>) =>
      view.rerender(row(tubeOf({ ...fields, ...changed }))),
    switchOf: () => q<HTMLInputElement>('[role="switch"]'),
  };
}

describe('VisitSelectSampleTubeCard', () => {
  // Either condition alone hides the details: a quantity of 0 with all flags on, or a quantity of
  // 2 with the flags left off.
  it.each([
    ['no tube taken, whatever its kind asks', { quantity: 0, ...ALL_FLAGS }],
    ['tubes of a kind that asks nothing', { quantity: 2 }],
  ])('shows only the name, picture and stepper: %s', async (_case, fields) => {
    const row = await rowOf(fields);
    expect(row.text()).toContain('Tube EDTA 4 mL');
    expect(row.q('img')).not.toBeNull();
    expect(row.text()).not.toMatch(/Date de recueil|Température|Percuté/);
  });

  it('shows what the kind asks once a tube is taken, the stored temperature by its label', async () => {
    const row = await rowOf({ quantity: 1, storageTemperatureValue: 'Ambient', ...ALL_FLAGS });
    // The pattern also fixes the order in which the fields appear.
    expect(row.text()).toMatch(/Date de recueil :.*Température :.*Percuté.*Date de percussion :/);
    expect(row.button(/^Température$/)?.textContent).toBe('Ambiante');
    expect(row.button(/^Heure de recueil : 09:30$/)).not.toBeNull();
    // The kind can be pierced but this tube has no piercing yet, so the date is shown locked.
    expect(row.button(/^Date de percussion : /)?.disabled).toBe(true);
    // A stored text that is no known temperature leaves the field blank instead of showing the raw
    // text.
    await row.showTube({ storageTemperatureValue: 'Glacé' });
    expect(row.button(/^Température$/)?.textContent).toBe('');
  });

  it('sends each step of the stepper; back to 0 it clears the piercing and the temperature', async () => {
    const row = await rowOf({ quantity: 0, ...ALL_FLAGS });
    await row.click(row.button(/^Plus$/));
    expect(row.calls).toEqual([['quantity', 1]]);
    await row.showTube({ quantity: 1 });
    await row.click(row.switchOf());
    await row.click(row.button(/^Moins$/));
    // The tube given to the row still has quantity 1, so the switch is still drawn; the step down
    // to 0 has turned it off without a new tube.
    expect(row.switchOf()?.checked).toBe(false);
    await row.showTube({ quantity: 0 });
    // At 0 the stepper does not go negative: it sends 0 again, followed by the same two clearings.
    await row.click(row.button(/^Moins$/));
    expect(row.calls.slice(1)).toEqual([
      ['pierced', COLLECTED],
      ['quantity', 0],
      ['pierced', null],
      ['temperature', null],
      ['quantity', 0],
      ['pierced', null],
      ['temperature', null],
    ]);
  });

  it('"Percuté" starts the piercing at the collection time; off, it clears and locks it', async () => {
    const row = await rowOf({ quantity: 1, pierceable: true });
    expect(row.switchOf()?.checked).toBe(false);
    await row.click(row.switchOf());
    expect(row.calls).toEqual([['pierced', COLLECTED]]);
    // Plays the parent storing the value and handing it back; with the piercing set, its time can
    // be edited.
    await row.showTube({ piercedAtLocal: COLLECTED });
    expect(row.switchOf()?.checked).toBe(true);
    expect(row.button(/^Heure de percussion : 09:30$/)?.disabled).toBe(false);
    await row.click(row.switchOf());
    expect(row.calls.at(-1)).toEqual(['pierced', null]);
    await row.showTube({ piercedAtLocal: null });
    // Without a piercing the label falls back to dashes, and the date is locked again.
    expect(row.button(/^Date de percussion : --\/--\/----$/)?.disabled).toBe(true);
  });

  it('opens with "Percuté" on for a tube already pierced, and hands the chosen temperature', async () => {
    const row = await rowOf({ quantity: 1, piercedAtLocal: COLLECTED, ...ALL_FLAGS });
    expect(row.switchOf()?.checked).toBe(true);
    await row.click(row.button(/^Température$/));
    // Searched in the whole document, so the options are found even when the list is drawn outside
    // the row's container.
    const options = [...document.querySelectorAll('[role="option"]')];
    expect(options.map((option) => option.textContent)).toEqual(['Ambiante', 'Réfrigérée']);
    await row.click(options[1]!);
    // The row hands over the enum member, not the label shown. The single entry also proves that
    // opening the list sent nothing.
    expect(row.calls).toEqual([['temperature', StorageTemperatureInputOutput.refrigerated]]);
  });
});
