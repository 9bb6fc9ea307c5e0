/*
 * Draws the laboratory's outside links as a column of tappable cards. The page store starts
 * reading the laboratory when the page is pushed, and until that read ends `store.cards` is empty
 * and the body shows no card. The page is a MobX observer, so the cards appear by themselves once
 * the store is filled. A tap hands the card's address to `ExternalLink`, together with the
 * navigator and the messenger.
 */
import { observer } from 'mobx-react-lite';
import { ExternalLink } from '../../../commons/external_link';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { Logs } from '../../../services/logs';
import { DetailAppBarWidget } from '../../../widgets/app_bars/detail_app_bar_widget';
import laboratoryText from '../../../widgets/laboratory_text.module.css';
import { SafeHtml } from '../../../widgets/safe_html';
import { Scaffold } from '../../../widgets/scaffold';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { UsefulLinkStore, type UsefulLinkCard } from '../stores/useful_link_store';
import styles from './useful_link_page.module.css';

const BAR_COLOR = 'var(--tesk-primary)';

/** The laboratory's outside links: appointments and the result server. */
export const UsefulLinkPage = observer(function UsefulLinkPage() {
  const navigator = useNavigator();
  const analyticsManager = useProvider(AnalyticsManager);
  const store = usePageStore(() => new UsefulLinkStore(), {
    didPush: (links) => {
      // Not awaited, so the links are read without waiting for the report; a rejected report ends
      // in the log.
      void analyticsManager.logEvent('Liens utiles').catch((error: unknown) => Logs.e('', error));
      void links.init();
    },
  });
  return (
    <Scaffold
      appBar={
        <DetailAppBarWidget color={BAR_COLOR} onBack={() => navigator.pop()} title="Liens utiles" />
      }
    >
      <div className={styles.body}>
        {store.cards.map((card) => (
          <UsefulLinkCardView key={card.action} card={card} />
        ))}
      </div>
    </Scaffold>
  );
});

/**
 * Needs no observer of its own: the store's `cards` builds new plain objects whenever it is
 * recomputed, so a change arrives as a new `card` prop.
 */
function UsefulLinkCardView({ card }: { card: UsefulLinkCard }) {
  const navigator = useNavigator();
  const scaffoldMessenger = useScaffoldMessenger();
  const open = () => {
    // A card without an address is still drawn but its tap does nothing. The store has already
    // turned an empty address into null, so this one test covers both.
    if (card.url) void ExternalLink.openLink(card.url, navigator, { scaffoldMessenger });
  };
  return (
    // The whole card is the tap target, so its text's own links do not open apart.
    <button type="button" className={styles.card} onClick={open} aria-label={card.action}>
      <img
        className={styles.illustration}
        src={import.meta.env.BASE_URL + card.illustration}
        alt=""
      />
      <span className={styles.text} inert>
        {card.laboratoryText === null ? (
          <SafeHtml html={card.builtInText} asContent={false} />
        ) : (
          <SafeHtml html={card.laboratoryText} className={laboratoryText.laboratoryText} />
        )}
      </span>
      <span className={styles.action}>
        {card.action}
        <TeskIcon
          icon={TeskIconsSvg.iconLienExternePath}
          color="#1C61F5"
          size={{ width: 16, height: 16 }}
        />
      </span>
    </button>
  );
}
