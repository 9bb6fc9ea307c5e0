/*
 * Shows one laboratory office on a full screen and lets the user call it, write to it or find it
 * on a map. The data comes from the office passed in; the only local state is whether its picture
 * failed to load. The phone, mail and map handlers each serve two places, an icon in the app bar
 * and a link in the contact section, and both places first check that the field is filled. Mail
 * and map failures end in one helper that logs the error and shows a message.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { useRouteAware } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { mailAddress, telephoneAddress } from '../../../commons/contact_links';
import { ExternalLink } from '../../../commons/external_link';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { Platform } from '../../../platform/platform';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { Logs } from '../../../services/logs';
import type { LaboratoryOfficeModel } from '../../../storage/models/laboratory/laboratory_office_model';
import { DetailAppBarWidget } from '../../../widgets/app_bars/detail_app_bar_widget';
import { SafeHtml } from '../../../widgets/safe_html';
import { SearchCloseButtonWidget } from '../../../widgets/search_close_button_widget';
import { Scaffold } from '../../../widgets/scaffold';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { mapsAddress } from '../stores/laboratory_office_links';
import styles from './laboratory_detail_page.module.css';

const BRAND = '#4D34BB';
const GREEN = '#1BB062';
const SNACK_BAR_MS = 4000;
/**
 * Gives one answer, false, for null, undefined and the empty string, and narrows the type to
 * string for the code it guards. Blank text still counts as filled: '' gives false, ' ' gives
 * true.
 */
const isFilled = (text: string | null | undefined): text is string => !!text;

export interface LaboratoryDetailPageProps {
  office: LaboratoryOfficeModel;
  /** Given by the global search only. */
  closeSearch: (() => void) | null;
}

/**
 * The title serves twice, as the visible heading and as the accessible name that lets a screen
 * reader announce the section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <hr className={styles.divider} />
      <h3 className={styles.sectionTitle}>{title}</h3>
      {children}
    </section>
  );
}

function GreenLine({ icon, text }: { icon: TeskIconsSvg; text: string }) {
  return (
    <p className={styles.greenLine}>
      <TeskIcon icon={icon} color={GREEN} size={{ width: 20, height: 20 }} />
      {text}
    </p>
  );
}

/** One office: picture, open state, services, hours, contact and note; call, write, find it. */
export function LaboratoryDetailPage({ office, closeSearch }: LaboratoryDetailPageProps) {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const analyticsManager = useProvider(AnalyticsManager);
  // Logging happens in the push callback and not in the render, so a redraw sends no second event.
  // The promise is not awaited; its catch keeps a failed log from becoming an unhandled rejection.
  useRouteAware({
    didPush: () =>
      void analyticsManager
        .logEvent("Détail d'un laboratoire")
        .catch((error: unknown) => Logs.e('', error)),
  });
  // A picture that cannot load shows the illustration, not a broken image.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Each of these three parts may be missing, hence the optional chaining below: an absent part
  // hides its own lines and the rest of the page still draws.
  const information = office.laboratoryOfficeInformation;
  const contact = office.laboratoryOfficeContact;
  const hours = office.laboratoryOfficeOpeningHours;
  // Missing hours become the empty string, as a missing note does below, so one test against ''
  // decides whether each HTML block is drawn.
  const hoursHtml = hours?.getOpenHoursHtml() ?? '';
  const note = information?.laboratoryOfficeNote ?? '';

  const failed = (message: string, error: unknown) => {
    // JavaScript can throw any value, so the stack is read only from a real Error; another value
    // is logged without one.
    Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });
    // The messenger may be absent; the failure is then logged and no message appears.
    messenger?.showSnackBar(message, { durationMs: SNACK_BAR_MS });
  };
  // The non-null assertions hold because the bar button and the contact link are drawn only when
  // the phone is filled. A new caller must make the same check first.
  const callPhone = () =>
    ExternalLink.openLink(telephoneAddress(contact!.phone!), navigator, {
      scaffoldMessenger: messenger,
    });
  // Relies on its callers for a filled e-mail, as callPhone does for the phone. An address that
  // cannot be built, a launcher that answers false and a launcher that rejects all meet in the one
  // catch.
  const sendEmail = async () => {
    try {
      const address = mailAddress(contact!.email!);
      if (!address) throw new Error('Adresse e-mail invalide');
      // A false answer raises no error by itself, so it is turned into one; without this the user
      // would tap and see nothing happen.
      if (!(await Platform.current.urlLauncher.launch(address)))
        throw new Error('Aucune messagerie');
    } catch (error) {
      failed("Impossible d'envoyer l'email", error);
    }
  };
  const openMaps = async () => {
    try {
      // The address is built inside the try, so an error raised while building it gives the same
      // message as a failed launch.
      if (!(await Platform.current.urlLauncher.launch(mapsAddress(office))))
        throw new Error('Aucune carte');
    } catch (error) {
      failed("Impossible d'ouvrir la carte", error);
    }
  };

  // The button holds only an icon, so the label is what names it for assistive technology.
  const actionButton = (label: string, icon: TeskIconsSvg, onTap: () => Promise<void>) => (
    <button
      type="button"
      className={styles.barButton}
      aria-label={label}
      onClick={() => void onTap()}
    >
      <TeskIcon icon={icon} color="#ffffff" size={{ width: 22, height: 22 }} />
    </button>
  );

  // The default illustration stands in for a missing picture as well as a failed one, and its
  // empty alt marks it as decoration. An office without normal hours shows neither the open nor
  // the closed line, since isOpen is read only once haveNormalHours is true. In the contact
  // section the address link depends on addressSlugify, although the text it displays is
  // fullAddress.
  return (
    <Scaffold
      appBar={
        <DetailAppBarWidget
          color={BRAND}
          onBack={() => navigator.pop()}
          title="Laboratoire"
          subtitle={office.name}
          trailing={
            <span className={styles.barActions}>
              {isFilled(contact?.addressSlugify) &&
                actionButton('Ouvrir la carte', TeskIconsSvg.iconLocalisationPath, openMaps)}
              {isFilled(contact?.email) &&
                actionButton('Envoyer un e-mail', TeskIconsSvg.iconMailPath, sendEmail)}
              {isFilled(contact?.phone) &&
                actionButton('Appeler', TeskIconsSvg.iconTelephonePath, callPhone)}
            </span>
          }
        />
      }
    >
      <main className={styles.body} aria-label={`Laboratoire ${office.name}`}>
        {isFilled(information?.imageUrl) && !photoFailed ? (
          <img
            className={styles.photo}
            src={information.imageUrl}
            alt={office.name}
            onError={() => setPhotoFailed(true)}
          />
        ) : (
          <img
            className={styles.illustration}
            src={`${import.meta.env.BASE_URL}assets/images/svgs/illus/illus_labo_defaut.svg`}
            alt=""
          />
        )}
        <h2 className={styles.name}>{office.name}</h2>
        {hours?.haveNormalHours &&
          (hours.isOpen ? (
            <p className={styles.open}>Ouvert aujourd’hui</p>
          ) : (
            <p className={styles.closed}>Fermé</p>
          ))}
        <Section title="Informations">
          {information?.hasHandicapAccess && (
            <GreenLine icon={TeskIconsSvg.iconHandicapePath} text="Accès handicapé" />
          )}
          {information?.hasVitalCardTerminal && (
            <GreenLine icon={TeskIconsSvg.iconCarteVitalePath} text="Borne carte vitale" />
          )}
          {hoursHtml !== '' && <SafeHtml html={hoursHtml} className={styles.hours} />}
          {information?.isSite && (
            <GreenLine icon={TeskIconsSvg.iconVPath} text="Site de prélèvement" />
          )}
          {information?.isTechnicalPlatform && (
            <GreenLine icon={TeskIconsSvg.iconVPath} text="Plateau technique" />
          )}
          {information?.isSubContractor && (
            <GreenLine icon={TeskIconsSvg.iconVPath} text="Sous-traitant" />
          )}
        </Section>
        {contact?.haveContact && (
          <Section title="Contact">
            {contact.havePhoneOrFax && (
              <div className={styles.halves}>
                {isFilled(contact.phone) && (
                  <div>
                    <p className={styles.label}>Téléphone</p>
                    <button type="button" className={styles.link} onClick={() => void callPhone()}>
                      {contact.phone}
                    </button>
                  </div>
                )}
                {isFilled(contact.fax) && (
                  <div>
                    <p className={styles.label}>Fax</p>
                    <p className={styles.value}>{contact.fax}</p>
                  </div>
                )}
              </div>
            )}
            {isFilled(contact.email) && (
              <>
                <p className={styles.label}>Mail</p>
                <button type="button" className={styles.link} onClick={() => void sendEmail()}>
                  {contact.email}
                </button>
              </>
            )}
            {isFilled(contact.addressSlugify) && (
              <>
                <p className={styles.label}>Adresse</p>
                <button type="button" className={styles.link} onClick={() => void openMaps()}>
                  {contact.fullAddress}
                </button>
              </>
            )}
          </Section>
        )}
        {note !== '' && (
          <Section title="Note laboratoire">
            <SafeHtml html={note} className={styles.note} />
          </Section>
        )}
      </main>
      {closeSearch && (
        <SearchCloseButtonWidget
          foregroundColor="#FFFFFF"
          backgroundColor={BRAND}
          onPressed={closeSearch}
        />
      )}
    </Scaffold>
  );
}
