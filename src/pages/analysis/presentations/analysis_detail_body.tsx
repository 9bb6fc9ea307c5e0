/*
 * Turns one analysis's content model into a scrolling column: version band, header box,
 * information section, then the titled sections. sectionsOf picks the non-empty lists and pairs
 * each with the item kinds it accepts; Items then classifies an item with kindOf and hands it to
 * the matching row, card or table component. The embedded flag travels down unchanged to the
 * technical sheet cards, where it ends up as a route argument. The components here keep no state
 * of their own, so what is shown follows from the props, apart from the stored sheet looked up
 * when a sheet card is tapped.
 */
import { useMemo, type ReactNode } from 'react';
import { ExternalLink } from '../../../commons/external_link';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import type { StackNavigator } from '../../../commons/navigation/stack_navigator';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { TechnicalDao } from '../../../storage/daos/technical_dao';
import type { AnalysisModel } from '../../../storage/models/analysis/analysis_model';
import { AssetImage } from '../../../widgets/asset_image';
import { BytesImage } from '../../../widgets/bytes_image';
import { SafeHtml } from '../../../widgets/safe_html';
import { TeskIcon } from '../../../widgets/tesk_icon';
import {
  type AnalysisDetailItem,
  AnalysisDetailDoubleIconViewModel,
  AnalysisDetailGridViewModel,
  AnalysisDetailLinkCardViewModel,
  AnalysisDetailSimpleViewModel,
  AnalysisDetailTechnicalSheetViewModel,
} from '../stores/analysis_detail_items';
import { ANALYSIS_ICONS, type AnalysisDetailViewModel } from '../stores/analysis_detail_view_model';
import { LinkifiedText, OpenedLink } from './linkified_text';
import styles from './analysis_detail_body.module.css';

/**
 * Drives both the choice of component in Items and the filter of each section, so a new kind needs
 * a branch in kindOf, a case in Items and a place in the kinds of the sections that may show it.
 */
type Kind = 'simple' | 'double' | 'grids' | 'sheet' | 'link';

/**
 * Tests run from most specific to fallback: an array is a set of sample grids, three classes are
 * recognised by instanceof, and whatever remains counts as simple. An item class added without its
 * own test here would therefore be drawn by SimpleItem.
 */
const kindOf = (item: AnalysisDetailItem): Kind =>
  Array.isArray(item)
    ? 'grids'
    : item instanceof AnalysisDetailDoubleIconViewModel
      ? 'double'
      : item instanceof AnalysisDetailTechnicalSheetViewModel
        ? 'sheet'
        : item instanceof AnalysisDetailLinkCardViewModel
          ? 'link'
          : 'simple';

interface Section {
  /**
   * Null leaves out both the heading and the rule above it, so the items read as a continuation of
   * the section before.
   */
  title: string | null;
  items: AnalysisDetailItem[];
  /**
   * Items of another kind are skipped when the section is drawn. Only membership counts; the order
   * of this list has no effect on the order of the items.
   */
  kinds: readonly Kind[];
}

const ROUTING: readonly Kind[] = ['simple', 'double'];
const CARDS: readonly Kind[] = ['sheet', 'link', 'double', 'simple'];

/**
 * The order of the array below is the order on screen. The kinds are paired with their list here,
 * so the drawing code needs no knowledge of which section it is in.
 */
function sectionsOf(
  viewModel: AnalysisDetailViewModel,
  texts: ReturnType<typeof useAppLocalizations>,
): Section[] {
  // Comparing with true makes missing accreditation details count as not accredited, which selects
  // the "other" title for the last section.
  const accredited = viewModel.localized.cofracInfo?.accredited === true;
  // The closing routing items only make sense after at least one of these four lists. With two
  // items in the "before" list and the other three empty, this is true and the closing items
  // follow; with all four empty, they are replaced by an empty list and dropped by the filter at
  // the end.
  const anyRouting = [
    viewModel.analysisRoutingData,
    viewModel.analysisBeforeData,
    viewModel.analysisAfterData,
    viewModel.analysisSerumData,
  ].some((list) => list.length > 0);
  const sections: Section[] = [
    {
      title: texts.analysis_detail_section_samples,
      items: viewModel.analysisSamplesData,
      kinds: ['simple', 'grids'],
    },
    {
      title: texts.analysis_detail_section_patient,
      items: viewModel.patientData,
      kinds: ['simple'],
    },
    { title: viewModel.analysisRoutingLabel, items: viewModel.analysisRoutingData, kinds: ROUTING },
    { title: viewModel.analysisBeforeLabel, items: viewModel.analysisBeforeData, kinds: ROUTING },
    { title: viewModel.analysisAfterLabel, items: viewModel.analysisAfterData, kinds: ROUTING },
    { title: viewModel.analysisSerumLabel, items: viewModel.analysisSerumData, kinds: ROUTING },
    { title: null, items: anyRouting ? viewModel.analysisLastRoutingData : [], kinds: ROUTING },
    {
      title: texts.analysis_detail_section_pricing,
      items: viewModel.analysisPricingData,
      kinds: ['simple'],
    },
    {
      title: texts.analysis_detail_section_forms,
      items: viewModel.analysisFormsData,
      kinds: CARDS,
    },
    {
      title: texts.analysis_detail_section_documents,
      items: viewModel.analysisDocumentsData,
      kinds: CARDS,
    },
    {
      title: texts.analysis_detail_section_method,
      items: viewModel.analysisMethodData,
      kinds: ['simple'],
    },
    {
      title: texts.analysis_detail_section_subcontractor,
      items: viewModel.analysisSubcontractorData,
      kinds: ['simple'],
    },
    {
      title: accredited
        ? texts.analysis_detail_section_cofrac
        : texts.analysis_detail_section_other,
      items: viewModel.analysisCofracData,
      kinds: ['simple'],
    },
  ];
  // Removing empty sections here keeps a heading and its rule from appearing with nothing beneath
  // them.
  return sections.filter((section) => section.items.length > 0);
}

/** The detail's band, header box and sections, drawn from its content model. */
export function AnalysisDetailBody({
  analysis,
  viewModel,
  embedded,
}: {
  analysis: AnalysisModel;
  viewModel: AnalysisDetailViewModel;
  embedded: boolean;
}) {
  const texts = useAppLocalizations();
  // Recomputed only when the model or the texts are a different object, so changes made inside the
  // same model object would not reach the sections through this memo.
  const sections = useMemo(() => sectionsOf(viewModel, texts), [viewModel, texts]);
  // Spreading gives a real array of image and text pairs, which provides the length test and the
  // map below. A string image is an asset path; anything else is drawn as raw bytes.
  const header = [...viewModel.headerData];
  const opened = { embedded };
  return (
    <div className={styles.body}>
      <p className={styles.band}>
        {texts.analysis_detail_version(
          analysis.appInfo?.version ?? '',
          viewModel.lastModificationDate,
        )}
      </p>
      <div className={styles.scroll}>
        {header.length > 0 && (
          <ul className={styles.header} aria-label="Caractéristiques">
            {header.map(([image, text]) => (
              <li key={text} className={styles.headerRow}>
                {typeof image === 'string' ? (
                  <AssetImage path={image} className={styles.headerIcon} />
                ) : (
                  <BytesImage bytes={image} className={styles.headerIcon} />
                )}
                <span>{text}</span>
              </li>
            ))}
          </ul>
        )}
        <section className={styles.section} aria-label={texts.analysis_detail_title}>
          <h2 className={styles.firstTitle}>{texts.analysis_detail_title}</h2>
          <Items items={viewModel.infoData} kinds={['simple']} opened={opened} />
        </section>
        {sections.map((section, i) => (
          <section key={i} className={styles.section} aria-label={section.title || undefined}>
            {section.title !== null && (
              <>
                <hr className={styles.rule} />
                <h2 className={styles.title}>{section.title}</h2>
              </>
            )}
            <Items items={section.items} kinds={section.kinds} opened={opened} />
          </section>
        ))}
        <div className={styles.fabRoom} />
      </div>
    </div>
  );
}

/**
 * Draws the items in their given order and silently leaves out those whose kind the section does
 * not accept. The casts in the switch rely on kindOf having classified the same item just before.
 */
function Items({
  items,
  kinds,
  opened,
}: {
  items: AnalysisDetailItem[];
  kinds: readonly Kind[];
  opened: { embedded: boolean };
}) {
  return items.map((item, i) => {
    const kind = kindOf(item);
    if (!kinds.includes(kind)) return null;
    switch (kind) {
      case 'grids':
        return <SampleGrids key={i} grids={item as readonly AnalysisDetailGridViewModel[]} />;
      case 'double':
        return <DoubleIconItem key={i} item={item as AnalysisDetailDoubleIconViewModel} />;
      case 'sheet':
        return (
          <SheetCard key={i} item={item as AnalysisDetailTechnicalSheetViewModel} opened={opened} />
        );
      case 'link':
        return <LinkCard key={i} item={item as AnalysisDetailLinkCardViewModel} />;
      // Only the simple kind can reach this branch, since the four others have their own case.
      default:
        return <SimpleItem key={i} item={item as AnalysisDetailSimpleViewModel} />;
    }
  });
}

/**
 * The dot has no text, so the image role and label are what make the change known to a screen
 * reader.
 */
function ChangeDot({ shown }: { shown: boolean }) {
  return shown ? <span className={styles.dot} role="img" aria-label="Modifié" /> : null;
}

/**
 * The two parts are independent: an empty icon path draws no image, and a null or empty text draws
 * no caption. The light variant sets the second icon of a double item apart from the first.
 */
function ItemIcon({
  icon,
  text,
  light = false,
}: {
  icon: string;
  text: string | null;
  light?: boolean;
}) {
  return (
    <span className={styles.icon}>
      {icon !== '' && <AssetImage path={icon} />}
      {text ? <span className={light ? styles.iconTextLight : styles.iconText}>{text}</span> : null}
    </span>
  );
}

/**
 * The value has three outcomes: an empty one draws nothing, an HTML one goes through SafeHtml, and
 * plain text goes through LinkifiedText. The item's own links come after it in every case, even
 * when the value is empty.
 */
function SimpleItem({ item }: { item: AnalysisDetailSimpleViewModel }) {
  return (
    <div className={styles.item}>
      <ItemIcon icon={item.icon} text={item.iconText} />
      <div className={styles.texts}>
        <span className={styles.label}>
          {item.label}
          <ChangeDot shown={item.isUpdated} />
        </span>
        {item.value !== '' &&
          (item.isHtml ? (
            <SafeHtml html={item.value} className={styles.value} />
          ) : (
            <LinkifiedText text={item.value} />
          ))}
        {item.links.map((link) => (
          <OpenedLink key={link.url} href={link.url}>
            {link.title}
          </OpenedLink>
        ))}
      </div>
    </div>
  );
}

/**
 * Unlike a simple item, the value is always treated as plain text here, and no separate links are
 * drawn.
 */
function DoubleIconItem({ item }: { item: AnalysisDetailDoubleIconViewModel }) {
  return (
    <div className={styles.item}>
      <ItemIcon icon={item.icon} text={item.iconText} />
      <span className={styles.slash}>/</span>
      <ItemIcon icon={item.secondIcon} text={item.secondIconText} light />
      <div className={styles.texts}>
        <span className={styles.label}>
          {item.label}
          <ChangeDot shown={item.isUpdated} />
        </span>
        {item.value !== '' && <LinkifiedText text={item.value} />}
      </div>
    </div>
  );
}

function Card({
  icon,
  title,
  isUpdated,
  onTap,
}: {
  /**
   * A bare file name, not a path: the shared icon folder constant is put in front of it.
   */
  icon: string;
  title: string;
  isUpdated: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <AssetImage path={`${ANALYSIS_ICONS}${icon}`} className={styles.cardIcon} />
      <span className={styles.cardTitle}>{title}</span>
      <ChangeDot shown={isUpdated} />
      <TeskIcon
        icon={TeskIconsSvg.iconFlecheDroitePetitePath}
        color="#BEBEBE"
        size={{ width: 12, height: 12 }}
      />
    </button>
  );
}

/**
 * The navigator and messenger are taken from hooks during rendering, because hooks cannot be
 * called inside the tap handler. The promise of the opening is deliberately not awaited.
 */
function LinkCard({ item }: { item: AnalysisDetailLinkCardViewModel }) {
  const navigator = useNavigator();
  const scaffoldMessenger = useScaffoldMessenger();
  return (
    <Card
      icon="document_pdf.png"
      title={item.title}
      isUpdated={item.isUpdated}
      onTap={() => void ExternalLink.openLink(item.url, navigator, { scaffoldMessenger })}
    />
  );
}

function SheetCard({
  item,
  opened,
}: {
  item: AnalysisDetailTechnicalSheetViewModel;
  opened: { embedded: boolean };
}) {
  const navigator = useNavigator();
  return (
    <Card
      icon="analysis_technical.png"
      title={item.title}
      isUpdated={item.isUpdated}
      onTap={() => openTechnicalSheet(navigator, item, opened.embedded)}
    />
  );
}

/** The guide's sheet, or its chapter of that code; nothing for a sheet or chapter not stored. */
function openTechnicalSheet(
  navigator: StackNavigator,
  { technicalSheetId, chapterCode }: AnalysisDetailTechnicalSheetViewModel,
  embedded: boolean,
): void {
  // Only digits pass, so "12" becomes 12 while "12a" and the empty string stop here. Without the
  // test, Number would turn an empty string into 0 and look that up.
  if (!/^\d+$/.test(technicalSheetId)) return;
  const technical = new TechnicalDao().getTechnical(Number(technicalSheetId));
  if (!technical) return;
  // No chapter code means the whole sheet is wanted. The return matters: otherwise the chapter
  // search below would run as well.
  if (!chapterCode) {
    void navigator.push(
      navigator.pageRoute('/technical/chapters', { technical, updateMap: null, closeSearch: null }),
    );
    return;
  }
  // The code must match exactly, and the first chapter carrying it wins. The chapter page also
  // receives the embedded flag, as fromNotification, which the page of the whole sheet does not.
  const chapter = technical.chapters.find((c) => c.chapterCode === chapterCode);
  if (chapter)
    void navigator.push(
      navigator.pageRoute('/technical/chapters/detail', { chapter, fromNotification: embedded }),
    );
}

/**
 * Each entry holds the line's field, the column title and the grid's flag that switches the column
 * on. The const assertion keeps the names as literal types, so they can index the grid and its
 * lines with type checking.
 */
const GRID_COLUMNS = [
  ['volumeSampling', 'Vol. Min.', 'hasVolumeSampling'],
  ['quantity', 'Qté', 'hasQuantity'],
  ['volumeAfterTreatment', 'Vol. Post.', 'hasVolumeAfterTreatment'],
] as const;

/**
 * Several grids are alternatives: the first carries the label, and each later one is introduced by
 * "OU".
 */
function SampleGrids({ grids }: { grids: readonly AnalysisDetailGridViewModel[] }) {
  return grids.map((grid, i) => {
    // The header and every row map over this same filtered list, which keeps the cells aligned.
    // With only hasQuantity set, the columns are Nature, Tube and Qté, and a line without a
    // quantity gets an empty cell there.
    const optional = GRID_COLUMNS.filter(([, , flag]) => grid[flag]);
    // An undefined entry is returned as it is, which React renders as an empty cell.
    const cell = (entry: { label: string; icon: string | null } | undefined): ReactNode =>
      entry && (
        <>
          {entry.icon && <AssetImage path={entry.icon} className={styles.cellIcon} />}
          <span>{entry.label}</span>
        </>
      );
    return (
      <div key={i} className={styles.grid}>
        {i === 0 ? (
          <span className={styles.label}>
            Prélèvement
            <ChangeDot shown={grid.isUpdated} />
          </span>
        ) : (
          <p className={styles.or}>OU</p>
        )}
        <table className={styles.table}>
          <thead>
            <tr>
              <th>Nature</th>
              <th>Tube</th>
              {optional.map(([, title]) => (
                <th key={title}>{title}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {grid.lines.map((line, n) => (
              <tr key={n}>
                <td>{cell(line.nature)}</td>
                <td>{cell(line.tubeType)}</td>
                {optional.map(([key]) => (
                  <td key={key}>{line[key]?.label ?? ''}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );
  });
}
