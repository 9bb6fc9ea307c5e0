/*
 * Draws the laboratory list in one of three forms: a spinner while the store loads, an empty card
 * when it holds no office, or a scrolling list with the header as its first row. Offices, loading
 * state and sort all come from the store, and the observer redraws when they change. Tapping the
 * chip asks the store for the next sort; opening an office and synchronising are left to the
 * callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import type { LaboratoryOfficeModel } from '../../../storage/models/laboratory/laboratory_office_model';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { FirstHeaderListWidget } from '../../../widgets/first_header_list_widget';
import { RefreshListView } from '../../../widgets/refresh_list_view';
import { TeskIcon } from '../../../widgets/tesk_icon';
import {
  LaboratoryState,
  type LaboratoryStore,
  SortLaboratoryState,
} from '../stores/laboratory_store';
import { LaboratoryListCardWidget } from '../../../widgets/laboratory_list_card_widget';
import styles from './laboratory.module.css';

/**
 * Typing this as a Record over the enum makes the compiler demand a label for each sort state, so
 * a new state cannot be left without text.
 */
const SORT_LABELS: Record<SortLaboratoryState, string> = {
  [SortLaboratoryState.order]: 'Trié par défaut',
  [SortLaboratoryState.alphabetical]: 'Trié par AZ',
  [SortLaboratoryState.distance]: 'Trié par proximité',
};
const ESTIMATED_ROW_PX = 76;

export interface LaboratoryListTabProps {
  store: LaboratoryStore;
  onOpen: (office: LaboratoryOfficeModel) => void;
  /** The pull: one synchronisation cycle. */
  onRefresh: () => Promise<void>;
}

/** The offices' cards under their header and sort chip; pulling it down synchronises. */
export const LaboratoryListTab = observer(function LaboratoryListTab({
  store,
  onOpen,
  onRefresh,
}: LaboratoryListTabProps) {
  const texts = useAppLocalizations();
  const offices = store.laboratoryList;
  // A function and not a constant, because the empty list shows the header bare while the filled
  // list puts the sort chip in it.
  const header = (trailing?: ReactNode) => (
    <FirstHeaderListWidget
      title="Laboratoires"
      subtitle={texts.laboratory_list_subtitle(offices.length)}
      trailing={trailing}
    />
  );

  // Tested before the empty case, so a list still loading shows the spinner and not the message
  // that there is no laboratory.
  if (store.state === LaboratoryState.progress)
    return (
      <div className={styles.centered}>
        <div className={styles.spinner} role="progressbar" aria-label="Chargement" />
      </div>
    );
  if (offices.length === 0)
    return (
      <div className={styles.scroll}>
        {header()}
        <EmptyListCardWidget
          illustration="assets/images/svgs/illus/illus_montgolfiere_defaut.svg"
          title="Aucun laboratoire"
          message="Essayer de synchroniser l'application"
        />
      </div>
    );
  const showDistance = store.sortState === SortLaboratoryState.distance;
  return (
    <RefreshListView
      label="Laboratoires"
      color="#4D34BB"
      count={offices.length + 1}
      estimateSize={() => ESTIMATED_ROW_PX}
      getKey={(index) => (index === 0 ? 'header' : offices[index - 1]!.id)}
      onRefresh={onRefresh}
      bottomSpace={24}
      renderRow={(index) => {
        // Row 0 is the header: offices[-1] is undefined, so index 0 falls through to it. With 3
        // offices the count is 4, and rows 1 to 3 show offices[0] to offices[2].
        const office = offices[index - 1];
        if (office)
          return (
            <LaboratoryListCardWidget
              office={office}
              showDistance={showDistance}
              onTap={() => onOpen(office)}
            />
          );
        return header(
          <button
            type="button"
            className={styles.sortChip}
            onClick={() => void store.sortLaboratory()}
          >
            {SORT_LABELS[store.sortState]}
            <TeskIcon
              icon={TeskIconsSvg.iconChangerTriPath}
              color="#4D34BB"
              size={{ width: 14, height: 14 }}
            />
          </button>,
        );
      }}
    />
  );
});
