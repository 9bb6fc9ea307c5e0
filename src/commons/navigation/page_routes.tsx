import type { ReactNode } from 'react';
import { BlurOverlay } from './blur_overlay';
import { Route, type RouteSettings } from './route';

export interface PageRouteSettings extends RouteSettings {
  page: ReactNode;
}

/** The ordinary page route; a full-screen dialog rises from the bottom instead. */
export class PlatformPageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly layerClassName: string;
  private readonly page: ReactNode;

  constructor(settings: PageRouteSettings & { fullscreenDialog?: boolean }) {
    super(settings);
    this.page = settings.page;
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
  private readonly page: ReactNode;

  constructor(settings: PageRouteSettings) {
    super(settings);
    this.page = settings.page;
  }

  build(): ReactNode {
    return this.page;
  }
}

export interface TransparentPopupRouteSettings extends RouteSettings {
  content: ReactNode;
  dismissible?: boolean;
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
  private readonly content: ReactNode;

  constructor(settings: TransparentPopupRouteSettings) {
    super(settings);
    this.content = settings.content;
    this.dismissible = settings.dismissible ?? false;
  }

  build(): ReactNode {
    return (
      <>
        <BlurOverlay />
        <div className="transparent-popup-content" role="dialog" aria-modal="true">
          {this.content}
        </div>
      </>
    );
  }
}
