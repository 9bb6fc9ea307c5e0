/*
 * Draws the conversation with the laboratory: a virtualised message list, an input bar with
 * attachments, and the sheets opened from them. TalkPage creates the TalkStore, starts it and
 * hands it down with the navigator and the messenger; the views read the store's state, messages,
 * draft and files, and call it to send, resend, delete, upload or page back. The store keeps
 * messages newest first while the list counts from the oldest, so indexes are turned round in
 * ChatView. Picked files join filesToUpload and show as tiles, whereas received files are written
 * to the session's file store and opened from there.
 */
import { format, isToday } from 'date-fns';
import { fr } from 'date-fns/locale';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { MediaDto, MessageDto } from '../../../api/dtos/talk/message_dto';
import { ApiBaseService } from '../../../api/web_services/api_base_service';
import { titleCase } from '../../../commons/extensions/string_extension';
import { ExternalLink } from '../../../commons/external_link';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { showModalBottomSheet } from '../../../commons/navigation/page_routes';
import {
  type ScaffoldMessenger,
  useScaffoldMessenger,
} from '../../../commons/navigation/scaffold_messenger';
import type { StackNavigator } from '../../../commons/navigation/stack_navigator';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { pickUsableImage } from '../../../commons/picked_image';
import { Platform } from '../../../platform/platform';
import { ThrobberPopup } from '../../../popups/throbber/throbber_popup';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { TeskThemeManager } from '../../../ressources/tesk_theme_manager';
import { Logs } from '../../../services/logs';
import { SessionFiles } from '../../../services/session_files';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { UserDao } from '../../../storage/daos/user_dao';
import type { ChatUser } from '../../../storage/models/user_model';
import { DetailPopupAppBarWidget } from '../../../widgets/app_bars/detail_popup_app_bar_widget';
import { TeskBottomValidation } from '../../../widgets/tesk_bottom_validation';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { type ChatMessage, ChatMessageStatus, localMetadataOf } from '../stores/chat_message';
import { LocalMedia, LocalMediaStatus } from '../stores/local_media';
import { TalkState, TalkStore } from '../stores/talk_store';
import styles from './talk_page.module.css';
import { ScreenHeading } from '../../../widgets/screen_heading';

/** 25 MiB: larger documents are refused; images are never refused. */
export const MAX_FILE_BYTES = 25 * 1024 * 1024;
const FILE_EXTENSIONS = ['odt', 'doc', 'docx', 'odp', 'ppt', 'pptx', 'pdf', 'xls', 'xlsx', 'csv'];
/**
 * The file chooser only proposes these types: a file of another kind may still be picked, a
 * picture too, which goes through the gallery or the camera to be scaled.
 */
const REFUSED_TYPE = `Ce type de fichier ne peut pas être envoyé ici : seuls les documents ${FILE_EXTENSIONS.slice(0, -1).join(', ')} et ${FILE_EXTENSIONS.at(-1)} sont acceptés ; les images s’envoient par GALERIE ou CAMERA`;
const REFUSED_TYPE_SNACK_BAR_MS = 5000;
/**
 * Gives the part after the last dot in lower case: "Bilan.PDF" gives "pdf", "a.tar.gz" gives "gz".
 * A name with no dot, or ending in one, gives an empty text, which is not in FILE_EXTENSIONS and
 * is therefore refused.
 */
const extensionOf = (name: string) => /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
const IMAGE_LIMITS = { maxWidth: 1440, maxHeight: 1080, quality: 70 };
/**
 * A pause of 15 minutes or more puts a date header before the next message: 10:00 then 10:14 gets
 * none, 10:00 then 10:15 does. A change of day adds one whatever the pause, as between 23:58 and
 * 00:03.
 */
const HEADER_GAP_MS = 15 * 60 * 1000;
/**
 * Messages of one author less than a minute apart form a group, which shows a single avatar.
 */
const GROUP_GAP_MS = 60 * 1000;
const LONG_PRESS_MS = 500;
/**
 * Writing and opening a download must name the same folder, hence one shared constant.
 */
const DOWNLOAD_FOLDER = SessionFiles.folder('talk');
const SNACK_BAR_MS = 4000;
const TOO_LARGE_SNACK_BAR_MS = 3000;

const ERROR_TEXT = 'Une erreur est apparue. Veuillez fermer la conversation puis réessayer.';
const EMPTY_TITLE = 'Commencez une conversation avec le laboratoire.';
const EMPTY_TEXT =
  'Les messages, photos ou documents que vous échangez avec le laboratoire sont cryptés et hébergés en France sur des serveurs certifiés HDS (hébergement de données de santé)';

/** The signed-in user as the chat names them; none is stored only after a logout. */
function myChatUser(): ChatUser {
  const user = new UserDao().getUser();
  return user ? user.toChatUser() : { id: '0', imageUrl: null };
}

/** The conversation with the laboratory, behind the app lock. */
export const TalkPage = observer(function TalkPage() {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const hub = useProvider(SyncStatusStore);
  const store = usePageStore(
    () => new TalkStore(myChatUser(), hub, { files: Platform.current.mediaPicker }),
  );
  // Loading starts after the first render. The listener is removed on unmount, or a closed page
  // would go on checking the connection.
  useEffect(() => {
    void store.init();
    // Back in the foreground, a connection lost meanwhile shows, or one regained reloads.
    const onVisible = () => {
      if (document.visibilityState === 'visible') void hub.checkConnectivity();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [store, hub]);

  return (
    <div className={styles.page}>
      <DetailPopupAppBarWidget
        color={TeskThemeManager.of().colors.primary}
        onClose={() => navigator.pop()}
        title="Conversation avec le laboratoire"
      />
      <main className={styles.body} aria-label="Conversation avec le laboratoire">
        <TalkBody store={store} navigator={navigator} messenger={messenger} />
      </main>
    </div>
  );
});

/**
 * What the views of the page pass down to each other. The messenger can be undefined, so each
 * snack bar call goes through an optional chain.
 */
interface ViewProps {
  store: TalkStore;
  navigator: StackNavigator;
  messenger: ScaffoldMessenger | undefined;
}

const TalkBody = observer(function TalkBody(props: ViewProps) {
  // The list and the input bar are mounted in the idle state only. Leaving it drops their local
  // state, such as the scroll refs, while the draft and the chosen files live in the store and are
  // still there on return.
  switch (props.store.state) {
    case TalkState.progress:
      return <div className={styles.spinner} role="progressbar" aria-label="Chargement" />;
    case TalkState.error:
      return <p className={styles.centred}>{ERROR_TEXT}</p>;
    case TalkState.offline:
      return <p className={styles.centred}>Aucune connexion internet</p>;
    case TalkState.idle:
      return (
        <>
          <ChatView {...props} />
          <InputBar {...props} />
        </>
      );
  }
});

/** The date header before a message: the time alone today, else the day and the time. */
function headerText(at: number): string {
  const date = new Date(at);
  // A message from 09:05 today reads "09:05"; one from 3 March reads "3 mars, 09:05". Only the
  // second form holds a word, so only it needs the French locale.
  return isToday(date) ? format(date, 'HH:mm') : format(date, 'd MMM, HH:mm', { locale: fr });
}

/** A text bubble's height before it is measured; the list measures every row it shows. */
const ESTIMATED_ROW_PX = 52;
/** The older page is asked for once the list shows a row this close to the oldest one held. */
const LOAD_MORE_ROWS = 5;
const LIST_PADDING_PX = 8;
/** A date header's height with its margins, as the style sheet draws it. */
const DATE_HEADER_PX = 34;

/**
 * The conversation, virtualised: oldest first in the list, whose end (the newest message) it
 * stays anchored to while the user is there, and whose reading row stays put when older pages
 * come in above it.
 */
const ChatView = observer(function ChatView(props: ViewProps) {
  const { store } = props;
  const scroll = useRef<HTMLDivElement>(null);
  // Newest first in the store; the list's index 0 is the oldest message held.
  const messages = store.messages;
  const count = messages.length;
  // Turns a list index into a store index. With three messages, index 0 reads messages[2], the
  // oldest, and index 2 reads messages[0], the newest. The index must lie in the range, as the
  // result is asserted to exist.
  const messageAt = (index: number) => messages[count - 1 - index]!;
  // Rows are keyed by message id, not by index: an older page shifts every index, and measured
  // heights must follow their message. The callback changes only with the messages array.
  const getItemKey = useCallback(
    (index: number) => messages[messages.length - 1 - index]?.id ?? index,
    [messages],
  );
  // Heights start as estimates and are replaced once a row is measured. Keys, end anchoring and
  // paddings work together to hold the reading position when rows are added at either end.
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroll.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey,
    anchorTo: 'end',
    followOnAppend: true,
    // The first open starts at the newest message; the browser clamps to the end.
    initialOffset: Number.MAX_SAFE_INTEGER,
    // The oldest message's header stands in the padding, so that it never resizes a row.
    paddingStart: LIST_PADDING_PX + (store.isLastChatPage ? DATE_HEADER_PX : 0),
    paddingEnd: LIST_PADDING_PX,
    overscan: 6,
  });
  const rows = virtualizer.getVirtualItems();

  // A message the user has just written brings the list back to its end.
  const newest = messages[0];
  // Starts at the newest message of the first render, so opening the page does not count as
  // writing one.
  const shownNewest = useRef(newest?.id);
  // Without a dependency list this runs after each render, and the id comparison ends it early
  // when nothing new came. A layout effect scrolls before the browser paints, which avoids a
  // visible jump.
  useLayoutEffect(() => {
    if (newest?.id === shownNewest.current) return;
    shownNewest.current = newest?.id;
    // Only a local message, one just written here, forces the scroll. A received one leaves a user
    // who is reading further up where they are.
    if (newest && localMetadataOf(newest) && !virtualizer.isAtEnd()) virtualizer.scrollToEnd();
  });

  // The rows include the overscan, so this index lies up to 6 rows above what is visible. With row
  // 11 at the top of the view, rows[0] is row 5, and the older page is already asked for.
  const oldestShown = rows[0]?.index;
  const [loadingOlder, setLoadingOlder] = useState(false);
  // After a failed page, the next one waits for the user to scroll: no loop of failing calls.
  const pageFailed = useRef(false);
  // Runs again when loadingOlder falls back to false, so pages keep coming while the oldest row
  // shown stays near the start, until the last page is reached or a call fails.
  useEffect(() => {
    if (oldestShown === undefined || oldestShown > LOAD_MORE_ROWS) return;
    if (store.isLastChatPage || loadingOlder || pageFailed.current) return;
    setLoadingOlder(true);
    // The count of messages held is the offset of the next older page. On failure, catch sets
    // pageFailed before finally clears loadingOlder; in that order the rerun of this effect sees
    // the failure and stops.
    store
      .getRoomMessages({ offset: store.messages.length })
      .catch((error: unknown) => {
        pageFailed.current = true;
        Logs.e('', error);
      })
      .finally(() => setLoadingOlder(false));
  }, [store, store.isLastChatPage, oldestShown, loadingOlder]);

  // Placed after the hooks: React needs the same hooks in the same order at each render, so an
  // earlier return would break once the first message arrives.
  if (count === 0)
    return (
      <div className={styles.empty}>
        <img
          src="assets/images/svgs/illus/illus_talk.svg"
          alt=""
          className={styles.emptyIllustration}
        />
        <p>
          {EMPTY_TITLE}
          <br />
          <br />
          {EMPTY_TEXT}
        </p>
      </div>
    );

  // The outer element scrolls; the inner one takes the full computed height, so the scroll bar is
  // right although few rows exist in the page.
  return (
    <div
      ref={scroll}
      className={styles.list}
      role="log"
      aria-label="Messages"
      // Scrolled by the keyboard too.
      tabIndex={0}
      onScroll={() => (pageFailed.current = false)}
    >
      <div className={styles.content} style={{ height: virtualizer.getTotalSize() }}>
        {store.isLastChatPage && (
          <div className={styles.firstHeader}>
            <div className={styles.dateHeader}>{headerText(messageAt(0).createdAt)}</div>
          </div>
        )}
        {rows.map((row) => {
          const message = messageAt(row.index);
          // Undefined for the newest message, which therefore ends its group and carries no header
          // after it.
          const newer = row.index < count - 1 ? messageAt(row.index + 1) : undefined;
          // The header before the newer message ends this row: a page of older messages then
          // comes in whole above the row being read, and changes none of the rows held.
          const newerHeader =
            newer !== undefined &&
            (new Date(newer.createdAt).toDateString() !==
              new Date(message.createdAt).toDateString() ||
              newer.createdAt - message.createdAt >= HEADER_GAP_MS);
          // Decides which message of a group shows the avatar. For one author writing at 10:00:00,
          // 10:00:40 and 10:02:00, the first gap is 40 s and the second 80 s, so the second and
          // third messages each end a group.
          const lastOfGroup =
            !newer ||
            newer.author.id !== message.author.id ||
            newer.createdAt - message.createdAt >= GROUP_GAP_MS;
          // measureElement finds the row's index in data-index, so the two must stay together. The
          // header inside this element counts in the measured height, and row.start already
          // includes the top padding.
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.item}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <MessageRow {...props} message={message} showAvatar={lastOfGroup} />
              {newerHeader && (
                <div className={styles.dateHeader}>{headerText(newer.createdAt)}</div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Anna Berg gives "AB", a single known name gives one letter, and no name at all gives "?".
 */
const initials = (user: ChatUser) =>
  `${user.firstName?.[0] ?? ''}${user.lastName?.[0] ?? ''}`.toUpperCase() || '?';

/** A finger that moves this far is scrolling, not pressing. */
const PRESS_SLOP_PX = 10;

/**
 * A press held for 500 ms, or the context menu (a right click, or the long press of a phone's
 * browser), runs `onLongPress` once per press.
 */
function useLongPress(onLongPress: () => void) {
  // Kept in a ref so that the timer and the handlers share one press across renders, and changing
  // it draws nothing. It is undefined until the first pointer goes down.
  const press = useRef<{
    timer: ReturnType<typeof setTimeout>;
    x: number;
    y: number;
    done: boolean;
  }>(undefined);
  // A phone may send both the timer and a context menu for one press; whichever comes first sets
  // done and the other returns. With no press recorded, as for a menu opened from the keyboard
  // before any touch, the callback still runs.
  const fire = () => {
    const current = press.current;
    if (current?.done) return;
    if (current) {
      clearTimeout(current.timer);
      current.done = true;
    }
    onLongPress();
  };
  // Stops the timer but keeps the record with done unchanged, so a context menu that follows a
  // cancelled pointer can still fire. Clearing an undefined timer does nothing.
  const cancel = () => clearTimeout(press.current?.timer);
  return {
    onPointerDown: (event: PointerEvent) => {
      // A second pointer replaces the first, so the earlier timer has to go or it would fire for a
      // press no longer tracked.
      cancel();
      press.current = {
        timer: setTimeout(fire, LONG_PRESS_MS),
        x: event.clientX,
        y: event.clientY,
        done: false,
      };
    },
    onPointerMove: (event: PointerEvent) => {
      const start = press.current;
      // Measures the straight distance from the start: a move of 6 px across and 8 px down is
      // exactly 10 and still a press, anything further cancels it.
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > PRESS_SLOP_PX)
        cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: MouseEvent) => {
      // Keeps the browser's own menu from opening over the message sheet.
      event.preventDefault();
      fire();
    },
  };
}

function MessageRow({
  store,
  navigator,
  messenger,
  message,
  showAvatar,
}: ViewProps & { message: ChatMessage; showAvatar: boolean }) {
  // Ownership compares the author with the store's user and settles the side, the style and
  // whether a status mark or an avatar is drawn. The avatar element stays, empty, inside a group.
  const mine = message.author.id === store.myUser.id;
  const longPress = useLongPress(() => void showMessageSheet(navigator, message));
  return (
    <div className={mine ? styles.rowMine : styles.rowTheirs}>
      {!mine && (
        <span className={styles.avatar} aria-hidden="true">
          {showAvatar ? initials(message.author) : ''}
        </span>
      )}
      <div className={mine ? styles.bubbleMine : styles.bubbleTheirs} {...longPress}>
        <BubbleContent message={message} navigator={navigator} messenger={messenger} />
      </div>
      {mine && (
        <StatusMark store={store} navigator={navigator} messenger={messenger} message={message} />
      )}
    </div>
  );
}

function StatusMark({ message, ...props }: ViewProps & { message: ChatMessage }) {
  if (message.status === ChatMessageStatus.seen)
    return (
      <span className={styles.markSeen} role="img" aria-label="Vu">
        ✓
      </span>
    );
  // The one mark that can be pressed: it asks whether to send the message again or delete it.
  if (message.status === ChatMessageStatus.error)
    return (
      <button
        type="button"
        className={styles.markError}
        aria-label="Échec de l'envoi : renvoyer ou supprimer"
        onClick={() => void answerRefusal(props, message.id)}
      >
        !
      </button>
    );
  // The remaining statuses draw no sign; the label alone tells a message being sent from one sent.
  return (
    <span
      className={styles.markHidden}
      role="img"
      aria-label={message.status === ChatMessageStatus.sending ? 'Envoi en cours' : 'Envoyé'}
    />
  );
}

/** A message the laboratory refused waits for the user: sent again, or given up. */
async function answerRefusal({ store, navigator, messenger }: ViewProps, id: string) {
  // Three answers are possible: true resends, false deletes, and undefined, a sheet closed without
  // a choice, leaves the refused message as it is so the mark can be pressed again.
  const resend = await TeskBottomValidation.show(navigator, {
    text: "Le laboratoire n'a pas accepté ce message.",
    actionText: 'Le renvoyer ?',
    yesText: 'RENVOYER',
    noText: 'SUPPRIMER',
  });
  if (resend === undefined) return;
  if (resend) return store.resendMessage(id);
  try {
    await store.deleteMessage(id);
  } catch (error) {
    Logs.e('A refused chat message could not be deleted', error);
    messenger?.showSnackBar("Le message n'a pas pu être supprimé", { durationMs: SNACK_BAR_MS });
  }
}

/** The record of a message that came from the server; none for a local message. */
function serverRecord(message: ChatMessage): MessageDto | undefined {
  // Local messages are sorted out first because their metadata is not a server record. A record
  // that cannot be parsed is logged and also gives undefined, so one bad message does not break
  // the whole list.
  if (localMetadataOf(message)) return undefined;
  try {
    return MessageDto.fromJson(message.metadata);
  } catch (error) {
    Logs.e('', error);
    return undefined;
  }
}

/**
 * Matches either a web address starting with http or https, up to a blank, an angle bracket or a
 * double quote, or a mail address with at least one dot in its domain. The g flag is required:
 * matchAll throws without it.
 */
const LINK = /(https?:\/\/[^\s<>"]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/g;

/** The text with its web and mail addresses made tappable. */
function LinkifiedText({
  text,
  navigator,
  messenger,
}: {
  text: string;
  navigator: StackNavigator;
  messenger: ScaffoldMessenger | undefined;
}) {
  // Plain stretches and buttons are collected in reading order, with last marking the end of what
  // is already taken. In a text of 30 characters with an address from 5 to 17, the parts are
  // slice(0, 5), the button, and slice(17).
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const at = match.index;
    if (at > last) parts.push(text.slice(last, at));
    const found = match[0];
    // A web address may hold an @ as well, so the http test keeps it from being turned into a mail
    // link.
    const link = found.includes('@') && !found.startsWith('http') ? `mailto:${found}` : found;
    parts.push(
      <button
        key={at}
        type="button"
        className={styles.link}
        onClick={() =>
          void ExternalLink.openLink(link, navigator, { scaffoldMessenger: messenger })
        }
      >
        {found}
      </button>,
    );
    last = at + found.length;
  }
  // The rest after the last address, or the whole text when nothing matched.
  parts.push(text.slice(last));
  return <p className={styles.text}>{parts}</p>;
}

function BubbleContent({
  message,
  navigator,
  messenger,
}: {
  message: ChatMessage;
  navigator: StackNavigator;
  messenger: ScaffoldMessenger | undefined;
}) {
  const local = localMetadataOf(message);
  // The local text comes first: serverRecord gives undefined for a local message, which would
  // otherwise show as an empty bubble.
  if (local) return <LinkifiedText text={local.text} navigator={navigator} messenger={messenger} />;
  const record = serverRecord(message);
  const content = record?.content ?? '';
  // No record and a record without files take the same path, as plain text; null content becomes
  // an empty text.
  if (!record || record.media.length === 0)
    return <LinkifiedText text={content} navigator={navigator} messenger={messenger} />;
  return (
    <div className={styles.fileCard}>
      {content !== '' && (
        <LinkifiedText text={content} navigator={navigator} messenger={messenger} />
      )}
      {record.media.map((media, index) => (
        <button
          key={index}
          type="button"
          className={styles.mediaButton}
          aria-label={`Télécharger ${media.name}`}
          onClick={() => void downloadAndOpen(navigator, messenger, media)}
        >
          {MediaDto.isImage(media) ? (
            <img src={media.url} alt={media.name} className={styles.mediaImage} />
          ) : (
            <span className={styles.mediaTile}>
              <span>{media.name}</span>
              <TeskIcon icon={TeskIconsSvg.iconFlecheBasPath} size={{ width: 16, height: 16 }} />
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

/** "JULIEN  Martin" as the sheet names an author; "un inconnu" without both names. */
function authorName(author: ChatUser): string {
  if (!author.firstName || !author.lastName) return 'un inconnu';
  return `${author.lastName.toUpperCase()}  ${titleCase(author.firstName)}`;
}

async function showMessageSheet(navigator: StackNavigator, message: ChatMessage): Promise<void> {
  const record = serverRecord(message);
  const local = localMetadataOf(message);
  // Prefers the server's content and falls back to the local text. When both are empty the sheet
  // shows its line without the copy button.
  const content = record ? (record.content ?? '') : (local?.text ?? '');
  const line = record
    ? `Message ${MessageDto.isUpdated(record) ? 'modifié' : 'envoyé'} ${
        MessageDto.isUpdated(record)
          ? MessageDto.updatedAtString(record)
          : MessageDto.writtenAtString(record)
      }, par ${authorName(message.author)}`
    : `Message en cours d'envoi, par ${authorName(message.author)}`;
  await showModalBottomSheet(
    navigator,
    <div className={`${styles.sheet} ${styles.messageSheet}`}>
      <ScreenHeading>Message</ScreenHeading>
      <p className={styles.sheetLine}>{line}</p>
      {content !== '' && (
        <button
          type="button"
          className={styles.sheetButton}
          onClick={() => {
            // The sheet closes at once, whatever the clipboard answers; a refused copy is only
            // logged.
            navigator.pop();
            void Platform.current.clipboard
              .writeText(content)
              .catch((error: unknown) => Logs.e('', error));
          }}
        >
          COPIER
        </button>
      )}
    </div>,
    'Message',
  );
}

/** Downloads a received file into the app's files and hands it to another application. */
async function downloadAndOpen(
  navigator: StackNavigator,
  messenger: ScaffoldMessenger | undefined,
  media: MediaDto,
): Promise<void> {
  // The popup cannot be dismissed by the user, so each path out of this function has to close it.
  // A success calls closeThrobber twice, below and in finally, and the code relies on the second
  // call being harmless.
  const closeThrobber = ThrobberPopup.show(navigator, { allowClose: false });
  try {
    // The name comes from outside: its last segment, made safe by the file store.
    const name = media.name.slice(media.name.lastIndexOf('/') + 1);
    const response = await new ApiBaseService({
      connectTimeoutMs: 30_000,
      receiveTimeoutMs: 30_000,
    }).downloadFile(media.url);
    const { fileStore } = Platform.current;
    await fileStore.write(DOWNLOAD_FOLDER, name, response.body);
    // Closed before the file is opened, so the waiting popup is not left over the page while
    // another application takes over.
    closeThrobber();
    await fileStore.open(DOWNLOAD_FOLDER, name);
  } catch (error) {
    Logs.e('', error);
    messenger?.showSnackBar('Erreur : Impossible de télécharger le fichier.', {
      durationMs: SNACK_BAR_MS,
    });
  } finally {
    closeThrobber();
  }
}

const InputBar = observer(function InputBar({ store, navigator, messenger }: ViewProps) {
  const send = async () => {
    // The Enter key does not go through the button, so its disabled state is not enough and the
    // same condition is tested here.
    if (!store.sendButtonIsVisible) return;
    try {
      // The store empties the draft itself, unless more was typed while the room was asked for.
      await store.sendTextMessage(store.draft);
    } catch (error) {
      // The room could not be had: the text stays to be sent again.
      Logs.e('', error);
    }
  };
  const field = useRef<HTMLInputElement>(null);
  // Sent from a key pressed on the button, which then has nothing to send and lets the focus
  // go: the field takes it back.
  const sendFromButton = () =>
    void send().finally(() => {
      // When the button loses the focus, the document body becomes the active element. Testing for
      // it leaves the focus alone if the user has moved to another control meanwhile.
      if (document.activeElement === document.body) field.current?.focus();
    });
  return (
    <div className={styles.inputBar}>
      {store.filesToUpload.length > 0 && (
        <div className={styles.tiles}>
          {store.filesToUpload.map((media) => (
            <AttachmentTile key={media.path} media={media} store={store} />
          ))}
        </div>
      )}
      <div className={styles.inputRow}>
        <button
          type="button"
          className={styles.plus}
          aria-label="Ajouter une pièce jointe"
          onClick={() => void showAttachmentSheet(navigator, messenger, store)}
        >
          <TeskIcon icon={TeskIconsSvg.iconPlusPath} size={{ width: 20, height: 20 }} />
        </button>
        <input
          ref={field}
          className={styles.field}
          value={store.draft}
          placeholder="Entrez votre message ici"
          aria-label="Entrez votre message ici"
          enterKeyHint="send"
          autoCapitalize="none"
          autoCorrect="on"
          spellCheck
          onChange={(event) => store.setDraft(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              void send();
            }
          }}
        />
        <button
          type="button"
          className={styles.send}
          aria-label="Envoyer"
          disabled={!store.sendButtonIsVisible}
          // The field keeps the focus, and a phone its keyboard: a tap here does not take it.
          onMouseDown={(event) => event.preventDefault()}
          onClick={sendFromButton}
        >
          <TeskIcon icon={TeskIconsSvg.iconAvionPapierPath} size={{ width: 22, height: 22 }} />
        </button>
      </div>
    </div>
  );
});

const AttachmentTile = observer(function AttachmentTile({
  media,
  store,
}: {
  media: LocalMedia;
  store: TalkStore;
}) {
  // Only images have a preview; a document, or an image whose preview is empty, is drawn as an
  // icon with its name.
  const preview = media.isImage ? Platform.current.mediaPicker.previewUrl(media.path) : null;
  // Queued and uploading look the same to the user. A file that is neither busy nor failed has no
  // veil, only the button that removes it.
  const busy =
    media.status === LocalMediaStatus.queued || media.status === LocalMediaStatus.uploading;
  const failed = media.status === LocalMediaStatus.error;
  return (
    <div className={styles.tile} aria-label={media.name} role="group">
      {preview ? (
        <img src={preview} alt="" className={styles.tileImage} />
      ) : (
        <span className={styles.tileDocument}>
          <TeskIcon icon={TeskIconsSvg.iconFichierPath} size={{ width: 20, height: 20 }} />
          <span className={styles.tileName}>{media.name}</span>
        </span>
      )}
      {(busy || failed) && (
        <button
          type="button"
          className={styles.veil}
          disabled={!failed}
          aria-label={failed ? `Réessayer l'envoi de ${media.name}` : `Envoi de ${media.name}`}
          onClick={() => {
            // The file goes back to queued before the store is asked to upload. Queued counts as
            // busy, so the next render disables this button until the upload fails again.
            media.status = LocalMediaStatus.queued;
            void store.uploadPendingFile();
          }}
        >
          {failed ? (
            <span className={styles.veilError}>!</span>
          ) : (
            <span className={styles.veilSpinner} />
          )}
        </button>
      )}
      <button
        type="button"
        className={styles.remove}
        aria-label={`Retirer ${media.name}`}
        onClick={() => store.filesToUpload.remove(media)}
      >
        ×
      </button>
    </div>
  );
});

async function showAttachmentSheet(
  navigator: StackNavigator,
  messenger: ScaffoldMessenger | undefined,
  store: TalkStore,
): Promise<void> {
  const { mediaPicker } = Platform.current;
  // The sheet is popped before the picker opens, so the user returns to the conversation whether
  // or not a picture is chosen. Both sources go through the same size and quality limits.
  const pickImage = async (source: 'camera' | 'gallery') => {
    navigator.pop();
    const image = await pickUsableImage(source, IMAGE_LIMITS, messenger);
    // Nothing is added when no image comes back. The last argument marks the file as an image,
    // which is what gives its tile a preview.
    if (image) store.filesToUpload.push(new LocalMedia(image.path, image.name, image.size, true));
  };
  const pickFile = async () => {
    navigator.pop();
    const file = await mediaPicker.pickFile(FILE_EXTENSIONS);
    if (!file) return;
    // Checked again on the result because the chooser's list is only a proposal. The type is
    // tested before the size, so a large file of a wrong kind is told about its kind.
    if (!FILE_EXTENSIONS.includes(extensionOf(file.name))) {
      messenger?.showSnackBar(REFUSED_TYPE, { durationMs: REFUSED_TYPE_SNACK_BAR_MS });
      return;
    }
    // A file of exactly 26,214,400 bytes still passes; one byte more is refused.
    if (file.size > MAX_FILE_BYTES) {
      messenger?.showSnackBar('Le fichier est trop volumineux', {
        durationMs: TOO_LARGE_SNACK_BAR_MS,
      });
      return;
    }
    store.filesToUpload.push(new LocalMedia(file.path, file.name, file.size, false));
  };
  // Wraps a picker as a click handler that starts it within the click itself, since browsers tie
  // file choosers to a user's gesture. A rejection is logged there, as nobody awaits the handler.
  const failSafe = (pick: () => Promise<void>) => () =>
    void pick().catch((error: unknown) => Logs.e('', error));
  await showModalBottomSheet(
    navigator,
    <div className={styles.sheet}>
      <ScreenHeading>Ajouter une pièce jointe</ScreenHeading>
      <div className={styles.pickers}>
        <button
          type="button"
          className={styles.picker}
          onClick={failSafe(() => pickImage('camera'))}
        >
          <TeskIcon icon={TeskIconsSvg.iconPhotoPath} size={{ width: 28, height: 28 }} />
          CAMERA
        </button>
        <button
          type="button"
          className={styles.picker}
          onClick={failSafe(() => pickImage('gallery'))}
        >
          <TeskIcon icon={TeskIconsSvg.iconImagesPath} size={{ width: 28, height: 28 }} />
          GALERIE
        </button>
        <button type="button" className={styles.picker} onClick={failSafe(pickFile)}>
          <TeskIcon icon={TeskIconsSvg.iconFichierPath} size={{ width: 28, height: 28 }} />
          FICHIER
        </button>
      </div>
      <p className={styles.sheetNote}>Attention, la taille ne doit pas dépasser 25 Mo</p>
    </div>,
    'Ajouter une pièce jointe',
  );
}
