/*
 * Ties each route name to a page component that is imported on demand, with its transition and its
 * `secure` setting where it has one. The navigator receives `appRoutes` at run time as its route
 * table, while the module declaration below gives the same table to the type checker, so names and
 * props are checked where a route is opened. An entry without a transition opens as a
 * `PlatformPageRoute`. Outside production, `developmentStartRoute` can supply a different first
 * route, taken from a small table of its own that stays out of `appRoutes`.
 */
import type { Route } from './commons/navigation/route';
import { lazyPage, routeOf, type RouteTable } from './commons/navigation/route_table';

/**
 * The app's pages by route name. Each page is imported lazily, so each feature is a chunk of its
 * own and the first screen loads only what it shows: add a page here, never import it statically.
 */
export const appRoutes = {
  '/login': lazyPage(
    () => import('./pages/login/presentations/login_page').then((m) => m.LoginPage),
    {
      transition: 'fade',
    },
  ),
  '/home': lazyPage(() => import('./pages/home/presentations/home_page').then((m) => m.HomePage)),
  '/drawer': lazyPage(
    () => import('./popups/drawer/presentations/drawer_widget').then((m) => m.DrawerWidget),
    { transition: 'drawer' },
  ),
  '/analysis': lazyPage(() =>
    import('./pages/analysis/presentations/analysis_page').then((m) => m.AnalysisPage),
  ),
  '/search': lazyPage(() =>
    import('./pages/search/presentations/search_page').then((m) => m.SearchPage),
  ),
  '/analysis/detail': lazyPage(() =>
    import('./pages/analysis/presentations/analysis_detail_page').then((m) => m.AnalysisDetailPage),
  ),
  '/popups/contracts': lazyPage(() =>
    import('./popups/home/presentations/contracts_popup').then((m) => m.ContractsPopup),
  ),
  '/popups/notifications': lazyPage(
    () =>
      import('./popups/home/presentations/notifications_popup').then((m) => m.NotificationsPopup),
    { transition: 'fullscreenDialog' },
  ),
  '/popups/start': lazyPage(
    () => import('./popups/home/presentations/first_start_popup').then((m) => m.FirstStartPopup),
    { transition: 'popup' },
  ),
  '/popups/secure': lazyPage(
    () => import('./popups/secure/presentations/secure_popup').then((m) => m.SecurePopup),
    { transition: 'popup' },
  ),
  '/subscribe': lazyPage(
    () => import('./pages/subscribe/presentations/subscribe_page').then((m) => m.SubscribePage),
    { transition: 'fullscreenDialog' },
  ),
  '/popups/forgotPwd': lazyPage(
    () => import('./popups/forgot_pwd/forgot_pwd_popup').then((m) => m.ForgotPwdPopup),
    { transition: 'popup' },
  ),
  '/popups/badLaboratory': lazyPage(
    () => import('./popups/login_refusal/bad_laboratory_popup').then((m) => m.BadLaboratoryPopup),
    { transition: 'popup' },
  ),
  '/popups/deviceUnauthorized': lazyPage(
    () =>
      import('./popups/login_refusal/device_unauthorized_popup').then(
        (m) => m.DeviceUnauthorizedPopup,
      ),
    { transition: 'popup' },
  ),
  '/crisp': lazyPage(() => import('./pages/crisp_page/crisp_page').then((m) => m.CrispPage)),
  '/materialOrder': lazyPage(() =>
    import('./pages/material_order/presentations/material_order_page').then(
      (m) => m.MaterialOrderPage,
    ),
  ),
  '/materialOrder/detail': lazyPage(() =>
    import('./pages/material_order/presentations/material_order_detail_page').then(
      (m) => m.MaterialOrderDetailPage,
    ),
  ),
  '/materialOrder/basket': lazyPage(
    () =>
      import('./pages/material_order/presentations/material_order_basket_page').then(
        (m) => m.MaterialOrderBasketPage,
      ),
    { transition: 'fullscreenDialog' },
  ),
  '/popups/materialSupply': lazyPage(
    () =>
      import('./popups/material_order/material_medical_supply_popup').then(
        (m) => m.MaterialMedicalSupplyPopup,
      ),
    { transition: 'popup' },
  ),
  '/popups/materialBasket/laboratoryOffice': lazyPage(
    () =>
      import('./popups/material_order/material_basket_laboratory_office_popup').then(
        (m) => m.MaterialBasketLaboratoryOfficePopup,
      ),
    { transition: 'popup' },
  ),
  '/needUpdateApp': lazyPage(
    () => import('./popups/login_refusal/need_update_app_popup').then((m) => m.NeedUpdateAppPopup),
    { transition: 'popup' },
  ),
  '/technical': lazyPage(() =>
    import('./pages/technical/presentations/technical_page').then((m) => m.TechnicalPage),
  ),
  '/technical/chapters': lazyPage(() =>
    import('./pages/technical/presentations/technical_chapter_list_page').then(
      (m) => m.TechnicalChapterListPage,
    ),
  ),
  '/technical/chapters/detail': lazyPage(() =>
    import('./pages/technical/presentations/technical_chapter_page').then(
      (m) => m.TechnicalChapterPage,
    ),
  ),
  '/news': lazyPage(() => import('./pages/news/presentations/news_page').then((m) => m.NewsPage)),
  '/news/detail': lazyPage(() =>
    import('./pages/news/presentations/news_detail_page').then((m) => m.NewsDetailPage),
  ),
  '/usefulLink': lazyPage(() =>
    import('./pages/useful_link/presentations/useful_link_page').then((m) => m.UsefulLinkPage),
  ),
  // Stand-ins until their screens are built: each already takes the props of its page.
  '/results': lazyPage(
    () => import('./pages/results/presentations/result_page').then((m) => m.ResultPage),
    { secure: true },
  ),
  '/results/detail': lazyPage(
    () =>
      import('./pages/results/presentations/result_detail_page').then((m) => m.ResultDetailPage),
    { secure: true },
  ),
  '/pdfViewer': lazyPage(
    () => import('./pages/pdf_viewer/presentations/pdf_viewer_page').then((m) => m.PDFViewerPage),
    // A result's document is guarded as the result is; a public one opens for everyone.
    { transition: 'fullscreenDialog', secure: 'asOpener' },
  ),
  '/laboratory': lazyPage(() =>
    import('./pages/laboratory/presentations/laboratory_page').then((m) => m.LaboratoryPage),
  ),
  '/laboratory/detail': lazyPage(() =>
    import('./pages/laboratory/presentations/laboratory_detail_page').then(
      (m) => m.LaboratoryDetailPage,
    ),
  ),
  '/popups/laboratory': lazyPage(
    () => import('./popups/laboratory/laboratory_popup').then((m) => m.LaboratoryPopup),
    { transition: 'popup' },
  ),
  '/talk': lazyPage(() => import('./pages/talk/presentations/talk_page').then((m) => m.TalkPage), {
    transition: 'fullscreenDialog',
    secure: true,
  }),
  '/visits': lazyPage(
    () => import('./pages/visit/presentations/visit_page').then((m) => m.VisitPage),
    { secure: true },
  ),
  '/visit/create/selectpatient': lazyPage(
    () =>
      import('./pages/visit/presentations/visit_select_patient_page').then(
        (m) => m.VisitSelectPatientPage,
      ),
    { secure: true },
  ),
  '/barcodescanner': lazyPage(() =>
    import('./pages/barcode_scanner/presentations/barcode_scanner_with_scan_window').then(
      (m) => m.BarcodeScannerWithScanWindow,
    ),
  ),
  '/popups/visit/workflow': lazyPage(
    () =>
      import('./pages/visit/presentations/workflow_visit_popup').then((m) => m.WorkflowVisitPopup),
    { transition: 'fullscreenDialog', secure: true },
  ),
  '/popups/visit/prescription': lazyPage(
    () =>
      import('./popups/visit/workflow_prescription_popup').then((m) => m.WorkflowPrescriptionPopup),
    { transition: 'popup' },
  ),
  '/popups/visit/prescription/viewer': lazyPage(
    () =>
      import('./pages/visit/presentations/workflow_visit_prescription_viewer_page').then(
        (m) => m.WorkflowVisitPrescriptionViewerPage,
      ),
    { secure: true },
  ),
  '/visit/detail': lazyPage(
    () => import('./pages/visit/presentations/visit_detail_page').then((m) => m.VisitDetailPage),
    { secure: true },
  ),
  '/patients': lazyPage(
    () => import('./pages/patients/presentations/patient_page').then((m) => m.PatientPage),
    { secure: true },
  ),
  '/patients/detail': lazyPage(
    () =>
      import('./pages/patients/presentations/patient_detail_page').then((m) => m.PatientDetailPage),
    { secure: true },
  ),
  '/patients/edit': lazyPage(
    () => import('./pages/patients/presentations/patient_edit_page').then((m) => m.PatientEditPage),
    { secure: true },
  ),
  '/popups/patient/document/viewer': lazyPage(
    () =>
      import('./pages/patients/presentations/patient_document_viewer_page').then(
        (m) => m.PatientDocumentViewerPage,
      ),
    { secure: true },
  ),
  '/settings': lazyPage(() =>
    import('./pages/settings/presentations/settings_page').then((m) => m.SettingsPage),
  ),
  '/settings/account': lazyPage(() =>
    import('./pages/settings/presentations/settings_account_page').then(
      (m) => m.SettingsAccountPage,
    ),
  ),
  '/settings/account/edit': lazyPage(() =>
    import('./pages/settings/presentations/settings_account_edit_page').then(
      (m) => m.SettingsAccountEditPage,
    ),
  ),
  '/popups/settings/account/pwd': lazyPage(
    () =>
      import('./popups/settings/settings_account_pwd_popup').then((m) => m.SettingsAccountPwdPopup),
    { transition: 'popup' },
  ),
  '/settings/contact': lazyPage(() =>
    import('./pages/settings/presentations/settings_contact_page').then(
      (m) => m.SettingsContactPage,
    ),
  ),
  '/settings/favourite': lazyPage(() =>
    import('./pages/settings/presentations/settings_reset_favourite_page').then(
      (m) => m.SettingsResetFavouritePage,
    ),
  ),
  '/settings/legalMention': lazyPage(() =>
    import('./pages/settings/presentations/settings_legal_mention_page').then(
      (m) => m.SettingsLegalMentionPage,
    ),
  ),
  '/settings/result': lazyPage(() =>
    import('./pages/settings/presentations/settings_result_page').then((m) => m.SettingsResultPage),
  ),
  '/popups/settings/result': lazyPage(
    () => import('./popups/settings/settings_result_popup').then((m) => m.SettingsResultPopup),
    { transition: 'popup' },
  ),
} satisfies RouteTable;

/**
 * Merges into the interface that `route_registry` exports, so code that opens routes gets the
 * checks without importing this table and, through it, the pages. The declaration exists only for
 * the compiler and registers nothing at run time: a `StackNavigator` built without `routeTable:
 * appRoutes` still compiles with `pageRoute('/login')`, then throws `No route named "/login"`. The
 * quoted path must keep resolving to that module, or the merge is lost.
 */
declare module './commons/navigation/route_registry' {
  /** Pages and popups open these routes by name through the navigator, checked by this type. */
  interface RouteRegistry {
    /**
     * Taken from the table itself, so a new entry is known to callers at once and a renamed one
     * fails to compile wherever the old name is used. This depends on `satisfies` above:
     * annotating `appRoutes` as `RouteTable` would lose the exact names and the props of each
     * page. Props are checked by the compiler only; making the "/popups/start" route without them
     * does not throw.
     */
    table: typeof appRoutes;
  }
}

/**
 * In development builds, the page that "#/gallery" (a development route's name after "#") asks
 * for, in place of the splash screen. Production builds drop these pages' chunks.
 */
export function developmentStartRoute(hash: string): Route | undefined {
  // Vite puts the mode in as a constant at build time, so in production everything after this
  // return is unreachable and the imports below go with it. Keep the comparison direct and the
  // table inside this function; moved to module level, its pages could be bundled again. The test
  // is for "production" exactly, so a build in another mode, such as "test", keeps the development
  // pages.
  if (import.meta.env.MODE === 'production') return undefined;
  // Typed as a plain `RouteTable`, unlike `appRoutes`, because it is indexed with a text known
  // only at run time. Its names are absent from the registry, so `pageRoute('/gallery')` does not
  // compile: these pages are reached through the start address alone. Building the table loads no
  // page, since each import waits inside its function.
  const developmentRoutes: RouteTable = {
    '/gallery': lazyPage(() =>
      import('./pages/gallery/presentations/kit_gallery_page').then((m) => m.KitGalleryPage),
    ),
    '/visitForm': lazyPage(() =>
      import('./pages/visit/presentations/visit_form_harness_page').then(
        (m) => m.VisitFormHarnessPage,
      ),
    ),
  };
  // Only one leading "#" is removed: "#/gallery" becomes "/gallery", and an empty hash stays empty
  // and matches no entry. The slash is kept because it is part of the route names.
  const name = hash.replace(/^#/, '');
  // The own-property test is needed because the hash can hold any text: "#constructor" would
  // otherwise find the function every object inherits and pass it on as an entry. The match is
  // exact, so "#/gallery/" or "#/gallery?x=1" gives undefined, as does "#/login", which belongs to
  // the other table.
  const entry = Object.hasOwn(developmentRoutes, name) ? developmentRoutes[name] : undefined;
  // Without an entry the result is undefined, and `MyAppState` then falls back with `??` to the
  // splash screen. With one, the route bears the name without "#", such as "/gallery", and becomes
  // the navigator's first route, so the splash screen is not created. The props are empty, so a
  // page added to this table must be able to render without any.
  return entry && routeOf(name, entry, {});
}
