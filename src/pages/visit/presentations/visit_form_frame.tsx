import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { SandboxedFrame } from '../../../widgets/sandboxed_frame';
import { VISIT_FORM_POLICY, type VisitFormBridge } from '../stores/visit_form_bridge';

/**
 * The laboratory's visit form in its sandbox: scripts run, but without our origin, and the
 * policy is also asked of any page the frame would load in its place.
 */
export const VisitFormFrame = observer(function VisitFormFrame({
  bridge,
}: {
  bridge: VisitFormBridge;
}) {
  const texts = useAppLocalizations();
  const attach = useCallback((frame: Window | null) => bridge.attach(frame), [bridge]);
  if (bridge.document === null) return null;
  return (
    <SandboxedFrame
      onWindow={attach}
      title="Formulaire de visite"
      sandbox="allow-scripts"
      // The workflow's form is stored on the device: a visit is taken offline too.
      offline
      // Chromium's embedded policy: a page that does not accept it is not loaded in the frame.
      policy={VISIT_FORM_POLICY}
      document={bridge.document}
      // Where the browser takes the form's host page from the network alone.
      missingText={texts.visit_form_offline}
      referrerPolicy="no-referrer"
      style={{ border: 'none', width: '100%', height: '100%', background: 'white' }}
    />
  );
});
