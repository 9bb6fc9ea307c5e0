/*
 * Lays the pending agreements side by side in a strip and slides it by one page after each saved
 * answer. `ContractsStore` loads the agreements when the popup opens and stores the answers, while
 * the component keeps the index on show and whether a save is running. Closing from the app bar
 * and answering the last page both go through `closeAfterUpload`. An empty list closes the popup
 * directly, with no upload.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useCloseRoute } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { Logs } from '../../../services/logs';
import { DetailPopupAppBarWidget } from '../../../widgets/app_bars/detail_popup_app_bar_widget';
import { SafeHtml } from '../../../widgets/safe_html';
import { CONTRACT_NOT_SAVED, ContractsStore } from '../stores/contracts_store';
import styles from './home_popups.module.css';
import { SpeedDial } from '../../../widgets/speed_dial';
import { useFocusOnChange } from '../../../widgets/focus_on_change';

const CONTRACTS_ORANGE = '#F08A24';

/**
 * The agreements still to answer, one page each: accepted, or refused when optional. The
 * answers are stored at once and sent by the upload step when the popup closes; it closes with
 * true once the last one shown is answered.
 */
export const ContractsPopup = observer(function ContractsPopup() {
  const close = useCloseRoute();
  const syncManager = useProvider(SyncManager);
  const analyticsManager = useProvider(AnalyticsManager);
  const texts = useAppLocalizations();
  const messenger = useScaffoldMessenger();
  // Index into `store.contracts`, which also sets the shift of the strip: page 2 moves it by
  // -200%.
  const [page, setPage] = useState(0);
  const [saving, setSaving] = useState(false);
  const store = usePageStore(() => new ContractsStore(), {
    didPush: (contracts) => {
      // A failed log entry is caught here so that it neither becomes an unhandled rejection nor
      // holds up the loading below.
      void analyticsManager
        .logEvent('Affichage des conventions')
        .catch((error: unknown) => Logs.e('', error));
      void contracts.init().then(() => {
        // Tested only once `init` has finished, as before that an empty list may just mean that
        // nothing is loaded yet.
        if (contracts.contracts.length === 0) close();
      });
    },
  });

  // The focus lookup uses `children[page]`, so the articles must stay direct children of this
  // element, in the order of `store.contracts`.
  const pager = useRef<HTMLDivElement>(null);
  // The next agreement's title takes the focus, the answer's button having closed with its dial.
  useFocusOnChange(page, () => pager.current?.children[page]?.querySelector('h2'));

  // The upload is started but not awaited, so the popup closes without waiting for the network.
  // `result` is undefined when the user closes the popup and true after the last answer.
  const closeAfterUpload = (result?: boolean) => {
    void syncManager.sendLocalData();
    close(result);
  };
  const answer = async (accepted: boolean) => {
    const current = store.current;
    // `saving` makes a second tap during a save do nothing, so one agreement can't be answered
    // twice and the strip can't skip a page.
    if (!current || saving) return;
    setSaving(true);
    const saved = await store.validateContract(current, accepted);
    setSaving(false);
    // An answer that wasn't saved leaves the page where it is, with a message for four seconds,
    // and can be given again. With three agreements, pages 0 and 1 move on; on page 2 the test 2 <
    // 2 is false and the popup closes with true.
    if (!saved) messenger?.showSnackBar(CONTRACT_NOT_SAVED, { durationMs: 4000 });
    else if (page < store.contracts.length - 1) setPage(page + 1);
    else closeAfterUpload(true);
  };

  // Pages other than the current one are `inert`, so the keyboard and assistive technologies can't
  // reach agreements that are out of view.
  return (
    <div className={styles.popup}>
      <DetailPopupAppBarWidget
        color={CONTRACTS_ORANGE}
        onClose={() => closeAfterUpload()}
        title={texts.contracts_title}
        subtitle={texts.popup_remaining(store.remaining)}
      />
      <div className={styles.body}>
        <div
          ref={pager}
          className={styles.pager}
          style={{ transform: `translateX(${-100 * page}%)` }}
        >
          {store.contracts.map((contract, index) => (
            <article
              key={contract.objectBoxId}
              className={styles.page}
              inert={index !== page}
              aria-label={contract.contractRel.target?.title}
            >
              <h2 className={styles.contractTitle}>{contract.contractRel.target?.title}</h2>
              <SafeHtml
                className={styles.contractText}
                html={contract.contractRel.target?.text ?? ''}
              />
            </article>
          ))}
        </div>
        <SpeedDial
          icon={TeskIconsSvg.iconVPath}
          label="Répondre"
          color={CONTRACTS_ORANGE}
          entries={[
            ...(store.current?.isOptional
              ? [
                  {
                    label: texts.contracts_refuse,
                    color: '#E10028',
                    icon: TeskIconsSvg.iconCroixPath,
                    // This entry is in the dial only while the current agreement is optional; a
                    // compulsory one offers acceptance alone.
                    onTap: () => void answer(false),
                  },
                ]
              : []),
            {
              label: texts.contracts_accept,
              color: '#41A57D',
              icon: TeskIconsSvg.iconVPath,
              onTap: () => void answer(true),
            },
          ]}
        />
      </div>
    </div>
  );
});
