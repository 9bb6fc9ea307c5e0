/*
 * Empties the favourite and recent lists, one kind at a time, each after a confirmation. Two
 * constant tables describe the rows: `rows` filters and draws a table, and a tap hands its entry
 * to `erase`, which asks and then clears the box of the DAO that entry names. The page holds no
 * state of its own, so a row stays in place after its list has been erased.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { TeskThemeManager } from '../../../ressources/tesk_theme_manager';
import { AnalysisFavouriteDao } from '../../../storage/daos/analysis_favourite_dao';
import { AnalysisRecentDao } from '../../../storage/daos/analysis_recent_dao';
import type { IDao } from '../../../storage/daos/i_dao';
import { PatientFavouriteDao } from '../../../storage/daos/patient_favourite_dao';
import { PatientRecentDao } from '../../../storage/daos/patient_recent_dao';
import { TechnicalFavouriteDao } from '../../../storage/daos/technical_favourite_dao';
import { TechnicalRecentDao } from '../../../storage/daos/technical_recent_dao';
import type { Entity } from '../../../storage/objectstore';
import { TeskBottomValidation } from '../../../widgets/tesk_bottom_validation';
import { SettingsEntry } from './settings_entry';
import { SettingsFrame } from './settings_frame';
import styles from './settings.module.css';

/**
 * What one row shows, asks and clears; a new kind of list needs just one more entry in a table
 * below.
 */
interface ResetRow {
  text: string;
  /**
   * Ends the sentence "Êtes-vous sûr de vouloir", hence the small first letter and the question
   * mark.
   */
  question: string;
  icon: TeskIconsSvg;
  /**
   * A function and not an instance: the tables are built when the module loads, while a DAO is
   * wanted only once the user has confirmed.
   */
  dao: () => IDao<Entity>;
  /**
   * True for the lists of patients, which are left out when the page is opened with `hasResult`
   * false.
   */
  patient: boolean;
}

/**
 * The `text` of an entry is also its React key, so it must be unique within its table.
 */
const FAVOURITE_ROWS: readonly ResetRow[] = [
  {
    text: 'Effacer tous les examens favoris',
    question: 'effacer les examens favoris ?',
    icon: TeskIconsSvg.iconExamenSupprimerPath,
    dao: () => new AnalysisFavouriteDao(),
    patient: false,
  },
  {
    text: 'Effacer tous les manuels favoris',
    question: 'effacer les manuels favoris ?',
    icon: TeskIconsSvg.iconManuelSupprimerPath,
    dao: () => new TechnicalFavouriteDao(),
    patient: false,
  },
  {
    text: 'Effacer tous les patients favoris',
    question: 'effacer les patients favoris ?',
    icon: TeskIconsSvg.iconPatientSupprimerPath,
    dao: () => new PatientFavouriteDao(),
    patient: true,
  },
];

/**
 * Shares its icons with the favourites, kind by kind; the trailing icon passed to `rows` tells the
 * two groups apart. Each entry must name the recent DAO, or a tap would erase the favourites
 * instead.
 */
const RECENT_ROWS: readonly ResetRow[] = [
  {
    text: 'Effacer tous les examens récents',
    question: 'effacer les examens récents ?',
    icon: TeskIconsSvg.iconExamenSupprimerPath,
    dao: () => new AnalysisRecentDao(),
    patient: false,
  },
  {
    text: 'Effacer tous les manuels récents',
    question: 'effacer les fiches récentes ?',
    icon: TeskIconsSvg.iconManuelSupprimerPath,
    dao: () => new TechnicalRecentDao(),
    patient: false,
  },
  {
    text: 'Effacer tous les patients récents',
    question: 'effacer les patients récents ?',
    icon: TeskIconsSvg.iconPatientSupprimerPath,
    dao: () => new PatientRecentDao(),
    patient: true,
  },
];

/** Erases the favourite and recent lists kept on the device, each by its own row. */
export function SettingsResetFavouritePage({ hasResult }: { hasResult: boolean }) {
  const navigator = useNavigator();
  const { colors } = TeskThemeManager.of();

  // Clears for an explicit `true` alone, so refusing or closing the sheet without an answer keeps
  // the list.
  const erase = async (row: ResetRow) => {
    const answer = await TeskBottomValidation.show(navigator, {
      text: 'Êtes-vous sûr de vouloir',
      actionText: row.question,
      yesText: '0UI EFFACER',
    });
    if (answer === true) row.dao().clearBox();
  };
  // With `hasResult` false, each table of three entries gives two rows, examinations and manuals;
  // with true, all three.
  const rows = (list: readonly ResetRow[], trailing: TeskIconsSvg): ReactNode =>
    list
      .filter((row) => hasResult || !row.patient)
      .map((row) => (
        <SettingsEntry
          key={row.text}
          text={row.text}
          icon={row.icon}
          trailing={trailing}
          onPressed={() => void erase(row)}
        />
      ));

  return (
    <SettingsFrame title="Effacer favoris / récents" color={colors.error}>
      <div className={styles.body}>
        <h2 className={styles.heading}>
          Effacer les <span className={styles.red}>favoris</span>
        </h2>
        {rows(FAVOURITE_ROWS, TeskIconsSvg.iconEtoileMoinsPath)}
        <div className={styles.groupGap} />
        <h2 className={styles.heading}>
          Effacer le <span className={styles.red}>contenu récent</span>
        </h2>
        {rows(RECENT_ROWS, TeskIconsSvg.iconHorlogeMoinsPath)}
      </div>
    </SettingsFrame>
  );
}
