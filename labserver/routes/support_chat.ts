// A stand-in for the support chat vendor's loader script: a small chat box that shows the
// settings the app gave it, so that the app's support page can be seen and tested offline.

import type { RouteModule } from './index';

const STAND_IN_CHAT = String.raw`(function () {
  var settings = window.CRISP_RUNTIME_CONFIG || {};
  var email = null;
  (window.$crisp || []).forEach(function (command) {
    if (command[0] === "set" && command[1] === "user:email") email = command[2][0];
  });
  var box = document.createElement("main");
  box.setAttribute("aria-label", "Chat du support");
  box.style.cssText = "font-family: sans-serif; padding: 16px; color: #222;";
  var title = document.createElement("h1");
  title.textContent = "Chat du support (démonstration)";
  title.style.fontSize = "18px";
  var details = document.createElement("p");
  details.textContent = "Site " + window.CRISP_WEBSITE_ID + " · langue " + settings.locale +
    " · visiteur " + (email === "" ? "anonyme" : String(email));
  var welcome = document.createElement("p");
  welcome.textContent = "Bonjour ! Une question sur l’application ? Consultez ";
  var link = document.createElement("a");
  link.href = "https://www.example.org/aide.pdf";
  link.textContent = "le guide d’utilisation";
  welcome.appendChild(link);
  box.append(title, details, welcome);
  document.body.appendChild(box);
})();
`;

export const supportChatRoutes: RouteModule = (app) => {
  app.get('/support-chat/loader.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(STAND_IN_CHAT),
  );
};
