import {
  useEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { BlurOverlay } from './blur_overlay';
import { useCloseAction, useNavigator, useRoute } from './navigator_context';
import { Route, type RouteSettings } from './route';
import type { StackNavigator } from './stack_navigator';

export interface PageRouteSettings extends RouteSettings {
  page: ReactNode;
}

/** The ordinary page route; a full-screen dialog rises from the bottom instead. */
export class PlatformPageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly layerClassName: string;

  constructor(settings: PageRouteSettings & { fullscreenDialog?: boolean }) {
    super(settings, settings.page);
    this.layerClassName = settings.fullscreenDialog
      ? 'fullscreen-dialog-route'
      : 'platform-page-route';
  }

  build(): ReactNode {
    return this.page;
  }
}

/** The page route of the drawer's destinations and of the login page: it fades in and out. */
export class FadePageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly layerClassName = 'fade-page-route';

  constructor(settings: PageRouteSettings) {
    super(settings, settings.page);
  }

  build(): ReactNode {
    return this.page;
  }
}

export interface TransparentPopupRouteSettings extends RouteSettings {
  content: ReactNode;
  dismissible?: boolean;
}

/** Where a dialog's content says what it is: its first named landmark or heading. */
const DIALOG_TITLE = 'main[aria-label], section[aria-label], h1, h2, h3';

/**
 * The name of the dialog in `box`, after its content's title; the content loads later than the
 * route and may change its title, so the name follows it.
 */
function useDialogName(box: RefObject<HTMLElement | null>): string | undefined {
  const [name, setName] = useState<string>();
  useEffect(() => {
    const dialog = box.current!;
    const follow = () => {
      const title = dialog.querySelector(DIALOG_TITLE);
      setName(title?.getAttribute('aria-label') ?? title?.textContent?.trim() ?? undefined);
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(dialog, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [box]);
  return name;
}

/**
 * A modal dialog of the kit (popup, sheet, form dialog), named by `name` when its content shows
 * no title, else after that title.
 */
export function ModalDialog({
  ref,
  name,
  children,
  ...attributes
}: {
  className: string;
  name?: string;
  children: ReactNode;
  ref?: RefObject<HTMLDivElement | null>;
} & Omit<HTMLAttributes<HTMLDivElement>, 'role' | 'aria-label'>) {
  const own = useRef<HTMLDivElement>(null);
  const box = ref ?? own;
  const title = useDialogName(box);
  return (
    <div {...attributes} ref={box} role="dialog" aria-modal="true" aria-label={name ?? title}>
      {children}
    </div>
  );
}

/**
 * The route of every popup: its content over the blurred current screen, shown in full from the
 * first frame and gone at once when its pop time is over.
 */
export class TransparentPopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly layerClassName = 'transparent-popup-route';
  /** Kept for the popups that declare it; the backdrop takes every tap outside the content. */
  readonly dismissible: boolean;

  constructor(settings: TransparentPopupRouteSettings) {
    super(settings, settings.content);
    this.dismissible = settings.dismissible ?? false;
  }

  build(): ReactNode {
    return (
      <>
        <BlurOverlay />
        <ModalDialog className="transparent-popup-content">{this.page}</ModalDialog>
      </>
    );
  }
}

/**
 * Pops the route that shows this view, if it is still on top; a tap outside, a swipe or Escape
 * does it.
 */
function useDismiss(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  const dismiss = () => {
    if (route && navigator.top === route) navigator.pop();
  };
  useCloseAction(dismiss);
  return dismiss;
}

/** The share of its height a sheet is dragged down by before it goes when released. */
const SWIPE_AWAY_SHARE = 0.3;

function BottomSheet({ name, children }: { name?: string; children: ReactNode }) {
  const dismiss = useDismiss();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: event.pointerId, startY: event.clientY };
  };
  // Once the finger has moved, the sheet follows it even when it slides off the sheet.
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    const distance = event.clientY - drag.current.startY;
    if (distance > 0 && !event.currentTarget.hasPointerCapture(event.pointerId))
      event.currentTarget.setPointerCapture(event.pointerId);
    setOffset(Math.max(0, distance));
  };
  const onPointerEnd = () => {
    if (!drag.current) return;
    drag.current = undefined;
    const height = sheet.current?.offsetHeight ?? 0;
    if (offset > 0 && offset >= height * SWIPE_AWAY_SHARE) dismiss();
    else setOffset(0);
  };

  return (
    <>
      <div className="modal-barrier" onClick={dismiss} />
      <ModalDialog
        ref={sheet}
        name={name}
        className="modal-bottom-sheet"
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </ModalDialog>
    </>
  );
}

/**
 * The route of a modal bottom sheet: the content rises from the bottom over a dimmed screen; a
 * tap outside it, a swipe down or the back action closes it without a result.
 */
export class ModalBottomSheetRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  override readonly isPageRoute = false;
  override readonly pushDurationMs = 250;
  override readonly popDurationMs = 200;
  readonly layerClassName = 'modal-bottom-sheet-route';

  constructor(
    content: ReactNode,
    settings: RouteSettings = {},
    /** What the sheet is, for a content that shows no title. */
    private readonly sheetName?: string,
  ) {
    super(settings, content);
  }

  build(): ReactNode {
    return <BottomSheet name={this.sheetName}>{this.page}</BottomSheet>;
  }
}

/**
 * Shows the sheet, named by `name` when its content shows no title; resolves with what its content
 * closes it with, or nothing when dismissed.
 */
export function showModalBottomSheet<T>(
  navigator: StackNavigator,
  content: ReactNode,
  name?: string,
): Promise<T | undefined> {
  return navigator.push(new ModalBottomSheetRoute<T>(content, {}, name));
}

function DrawerPanel({ children }: { children: ReactNode }) {
  const dismiss = useDismiss();
  return (
    <>
      <div className="modal-barrier" onClick={dismiss} />
      <nav className="drawer-route-panel" aria-label="Menu">
        {children}
      </nav>
    </>
  );
}

/**
 * A page's navigation drawer: it slides in from the left over a dimmed page; a tap outside it or
 * the back action closes it. The drawer's view lives only while it is open.
 */
export class DrawerRoute extends Route<void> {
  readonly opaque = false;
  override readonly isPageRoute = false;
  override readonly pushDurationMs = 250;
  override readonly popDurationMs = 200;
  readonly layerClassName = 'drawer-route';

  constructor(settings: PageRouteSettings) {
    super(settings, settings.page);
  }

  build(): ReactNode {
    return <DrawerPanel>{this.page}</DrawerPanel>;
  }
}
