import type { ReactElement, ReactNode } from 'react';
import { ModalDialog } from '../commons/navigation/page_routes';
import { Route } from '../commons/navigation/route';
import type { StackNavigator } from '../commons/navigation/stack_navigator';
import { Logs } from '../services/logs';
import { TeskPopin } from './tesk_popin';
import './dialog_service.css';

/** A modal dialog over the current screen; the barrier does not close it. */
class DialogRoute<T> extends Route<T> {
  readonly opaque = false;
  override readonly isPageRoute = false;
  override readonly pushDurationMs = 150;
  override readonly popDurationMs = 150;
  readonly layerClassName = 'dialog-route';

  constructor(private readonly content: ReactNode) {
    super({});
  }

  build(): ReactNode {
    return (
      <>
        <div className="dialog-route-barrier" />
        <div className="dialog-route-frame">
          <ModalDialog className="dialog-route-box">{this.content}</ModalDialog>
        </div>
      </>
    );
  }
}

function typeName(element: ReactElement): string {
  const type = element.type as string | { displayName?: string; name?: string };
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Component');
}

/** Shows the app's modal form dialog; made anew each time the root view builds. */
export class DialogService {
  /** Resolves with the value the content closes the dialog with, or nothing from its close button. */
  showPopup<T>(content: ReactElement, navigator: StackNavigator): Promise<T | undefined> {
    Logs.i(`Affichage Sheet: ${typeName(content)}`);
    return navigator.push(
      new DialogRoute<T>(<TeskPopin title="Validation du patient">{content}</TeskPopin>),
    );
  }
}
