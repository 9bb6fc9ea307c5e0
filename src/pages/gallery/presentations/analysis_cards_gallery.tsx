/*
 * Shows the examination card once per entry of a fixed table, so its looks can be compared side by
 * side. The entries spread a bare card and override what their state needs, then the component
 * maps them to the card widget with a tap handler that does nothing.
 */
import {
  type AnalysisListCardData,
  AnalysisListCardWidget,
} from '../../../widgets/analysis_list_card_widget';
import { Section } from './gallery_section';

/**
 * The card data takes a logo as bytes, so the SVG text is encoded as UTF-8 instead of being given
 * as a path.
 */
const LOGO = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#1B8EA6"/><text x="12" y="16" font-size="10" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">LD</text></svg>',
);

/**
 * The base of the other cards: a field left out of an entry below keeps its value from here, so a
 * change here reaches them too.
 */
const PLAIN: AnalysisListCardData = {
  analysis: { isFavourite: false },
  laboratory: null,
  name: 'Calcium',
  keywords: '',
  keywordsFormatted: '',
  urgent: false,
  warning: false,
  allDayLong: false,
  accredited: false,
  homeProhibited: false,
  fasting: null,
  fastingLabel: null,
  iconsWithRights: [],
};

/**
 * The first item of a pair is both the React key and the end of the test id, so it must stay
 * unique. Both keyword forms are written by hand: nothing here derives the comma-separated one
 * from the one with line breaks.
 */
const CARDS: [string, AnalysisListCardData][] = [
  [
    'tous les badges',
    {
      ...PLAIN,
      laboratory: { logo: LOGO },
      name: 'Glycémie à jeun avec un nom assez long pour être coupé',
      keywords: 'Glucose\r\nSucre\nGlycémie',
      keywordsFormatted: 'Glucose, Sucre, Glycémie',
      urgent: true,
      warning: true,
      allDayLong: true,
      accredited: true,
      homeProhibited: true,
      fasting: {},
      fastingLabel: '12h',
    },
  ],
  [
    'icônes',
    {
      ...PLAIN,
      analysis: { isFavourite: true },
      name: 'Ferritine',
      keywords: 'Fer',
      keywordsFormatted: 'Fer',
      fasting: {},
      iconsWithRights: [
        {
          image: 'assets/images/svgs/analysis/icon_thermometre.svg',
          temp: '+4°C',
          duration: null,
          tubeQuantity: null,
          text: 'Réfrigéré',
        },
        {
          image: 'assets/images/svgs/analysis/icon_horloge.svg',
          temp: null,
          duration: '2h',
          tubeQuantity: null,
          text: null,
        },
        {
          image: 'assets/images/svgs/tubes/tube_jaune.svg',
          temp: null,
          duration: null,
          tubeQuantity: 2,
          text: 'Tube sec',
        },
      ],
    },
  ],
  ['sans badge', PLAIN],
];

/** The catalogue's card in its states: every badge, the icon strip, nothing but a name. */
export function AnalysisCardsGallery() {
  return (
    <Section title="Cartes d'examen">
      {CARDS.map(([state, card]) => (
        // As wide as the screen, as in a list, not as its texts.
        <div key={state} data-testid={`analysis-card-${state}`} style={{ alignSelf: 'stretch' }}>
          <AnalysisListCardWidget viewModel={card} onTap={() => undefined} />
        </div>
      ))}
    </Section>
  );
}
