import { useCallback, useEffect, useRef } from 'react';
import { ExternalLink } from '../../commons/external_link';
import { useNavigator } from '../../commons/navigation/navigator_context';
import { BuildSettings } from '../../ressources/build_settings';
import { TeskThemeManager } from '../../ressources/tesk_theme_manager';
import { DetailPopupAppBarWidget } from '../../widgets/app_bars/detail_popup_app_bar_widget';
import { SandboxedFrame } from '../../widgets/sandboxed_frame';
import styles from './crisp_page.module.css';

/** What the chat's document posts to the app: a link of the conversation to open. */
const LINK_MESSAGE = 'support-chat-link';

/** A value written into an inline script: as JSON, and unable to close the script element. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** A text written as a quoted attribute value. */
const attributeValue = (text: string) =>
  `"${text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')}"`;

/**
 * The vendor's chat in a document of its own: set up (website, French, an anonymous visitor)
 * before its loader runs, and handing the links of the conversation to the app.
 */
export function supportChatDocument(loaderUrl: string, websiteId: string): string {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; height: 100%; background: #fff; }</style>
<script>
window.$crisp = [];
window.CRISP_WEBSITE_ID = ${scriptValue(websiteId)};
window.CRISP_RUNTIME_CONFIG = { locale: "fr" };
window.$crisp.push(["set", "user:email", [""]]);
document.addEventListener("click", function (event) {
  var link = event.target instanceof Element ? event.target.closest("a[href]") : null;
  if (!link) return;
  event.preventDefault();
  parent.postMessage({ kind: ${scriptValue(LINK_MESSAGE)}, href: link.href }, "*");
}, true);
</script>
<script async src=${attributeValue(loaderUrl)}></script>
</head>
<body></body>
</html>`;
}

/** The loader's address: a path is taken on the configuration host. */
const loaderUrl = () => new URL(BuildSettings.supportChatLoaderUrl, BuildSettings.configHost).href;

/** The support team's chat, for a user who has not logged in. */
export function CrispPage() {
  const navigator = useNavigator();
  const frame = useRef<Window | null>(null);
  const onWindow = useCallback((chat: Window | null) => {
    frame.current = chat;
  }, []);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the chat's own document speaks here, and only of links.
      if (event.source === null || event.source !== frame.current) return;
      const data = event.data as { kind?: unknown; href?: unknown } | null;
      if (data?.kind === LINK_MESSAGE && typeof data.href === 'string')
        void ExternalLink.openLink(data.href, navigator);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [navigator]);

  return (
    <div className={styles.page}>
      <DetailPopupAppBarWidget
        color={TeskThemeManager.of().colors.primary}
        onClose={() => navigator.pop()}
        title="Support Keltro"
      />
      {/* No same-origin right: the vendor's scripts never reach the app's storage. */}
      <SandboxedFrame
        onWindow={onWindow}
        className={styles.chat}
        title="Chat du support"
        sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
        document={supportChatDocument(loaderUrl(), BuildSettings.supportChatWebsiteId)}
      />
    </div>
  );
}
