/*
 * Renders the account request form as slides side by side in one track, moved by a step index that
 * is the page's own state. The values typed live in the store, whose button states decide whether
 * a slide can be left by its button or by the keyboard. The store's state picks what the body
 * shows: nothing while loading, the slides, or the confirmation. A failed load appears on the
 * first slide with a retry, and a failed send under the last slide's button.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { LaboratorySubscribeDto } from '../../../api/dtos/subscribe/laboratory_subscribe_dto';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { SubscribeManager } from '../../../managers/subscribe_manager';
import { Illustration } from '../../../ressources/illustration';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { DetailPopupAppBarWidget } from '../../../widgets/app_bars/detail_popup_app_bar_widget';
import { ButtonState } from '../../../widgets/button_state';
import { FailureText } from '../../../widgets/failure_text';
import { MyProgressButton } from '../../../widgets/my_progress_button';
import { MyTextField, type MyTextFieldProps } from '../../../widgets/my_text_field';
import { SearchableDropDown } from '../../../widgets/searchable_drop_down';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { SubscribeState, SubscribeStore } from '../stores/subscribe_store';
import styles from './subscribe_page.module.css';
import { removeFocus } from '../../../widgets/remove_focus';

/**
 * Must equal the length of both ILLUSTRATIONS and the steps array in the page: it caps the step
 * index and sets how many dots are drawn.
 */
const STEPS = 5;
/**
 * Matched to the steps by index, with file numbers starting at 2: index 0 shows
 * illus_inscription_2 and index 4 shows illus_inscription_6. Number 7 is used by the confirmation.
 */
const ILLUSTRATIONS = [2, 3, 4, 5, 6].map(
  (n) => `assets/images/svgs/illus/illus_inscription_${n}.svg`,
);

/**
 * Adds a typed current to the field's own ref type, so the page can call focus() on it whether the
 * field renders an input or a textarea.
 */
type FieldRef = MyTextFieldProps['inputRef'] & {
  current: (HTMLInputElement & HTMLTextAreaElement) | null;
};

/**
 * The index is zero-based and the label adds one: with current at 2 it reads "Étape 3 sur 5", dots
 * 0 and 1 are done, 2 is current, 3 and 4 are next. The img role lets assistive technology
 * announce the row as one labelled picture instead of empty spans.
 */
function Dots({ current }: { current: number }) {
  return (
    <div className={styles.dots} aria-label={`Étape ${current + 1} sur ${STEPS}`} role="img">
      {Array.from({ length: STEPS }, (_, index) => (
        <span
          key={index}
          className={
            index < current ? styles.done : index === current ? styles.current : styles.next
          }
        />
      ))}
    </div>
  );
}

/**
 * The label here is a plain span, not tied to the input; callers pass the same text to the control
 * inside as its own label.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/** A professional without an account asks the laboratory for one, in five steps. */
export const SubscribePage = observer(function SubscribePage({ email }: { email: string }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const subscribeManager = useProvider(SubscribeManager);
  // The load starts when the page is pushed and is not awaited; the page follows it through the
  // store's observable state and error.
  const store = usePageStore(() => new SubscribeStore(subscribeManager), {
    didPush: (subscribe) => void subscribe.init(),
  });
  // Changed only by forward, so it never decreases while the page is open. It lives here and not
  // in the slides, so it survives when the body swaps them out.
  const [step, setStep] = useState(0);
  // These refs let the keyboard's "next" action jump to the following field of the same slide.
  // They are null while the slides are not mounted, hence the optional calls where they are used.
  const firstNameField = useRef(null) as FieldRef;
  const homePhoneField = useRef(null) as FieldRef;

  // Focus is dropped first because the slide being left becomes inert. The cap keeps the index on
  // a real slide: from 3 it goes to 4, and from 4 it stays at 4.
  const forward = () => {
    removeFocus();
    setStep((current) => Math.min(current + 1, STEPS - 1));
  };
  // Submitting from the keyboard does not go through the button, so the button's condition is
  // checked again here. The state is the one read at the last render, which the observer renews
  // when the store changes.
  const forwardWhen = (state: ButtonState) => () => {
    if (state === ButtonState.none) forward();
  };
  // The address comes from the page's prop, not from the store. The outcome is not awaited:
  // success shows through the store's state and failure through its send error.
  const send = () => {
    removeFocus();
    void store.sendSubscription(email);
  };
  // Clicks on a field or a button bubble up with another target and are ignored, so only a click
  // on the bare background drops the focus. Both the slide and the main element use it, each for
  // its own empty area.
  const onBodyClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) removeFocus();
  };
  // Called as a function and not used as a component: a component type created inside the render
  // would be new each time, and React would remount the input and lose the focus at each
  // keystroke. The Omit stops callers from overriding the two flags set here.
  const textField = (props: Omit<MyTextFieldProps, 'autocorrect' | 'enableSuggestions'>) => (
    <MyTextField autocorrect={false} enableSuggestions={false} {...props} />
  );
  const nextButton = (state: ButtonState) => (
    <MyProgressButton
      state={state}
      onPressed={forward}
      labelInsets={{ horizontal: 24, vertical: 12 }}
      width="auto"
    >
      <span className={styles.buttonLabel}>
        SUIVANT
        <TeskIcon
          icon={TeskIconsSvg.iconFlecheDroitePath}
          color="var(--tesk-white)"
          size={{ width: 16, height: 16 }}
        />
      </span>
    </MyProgressButton>
  );
  // Feeds two slides: its offices decide whether the first one shows the optional site list, and
  // its profiles fill the third one's list, which is empty until a laboratory is chosen.
  const laboratory = store.selectedLaboratory;

  // Every slide is built on each render, including those out of view, so the observer tracks the
  // values of all of them. The order matters: the autofocus tests compare step with fixed
  // positions, and the illustrations are picked by the same index.
  const steps: { title: string; fields: ReactNode; button: ReactNode }[] = [
    {
      title: 'Votre laboratoire',
      fields: (
        <>
          {store.error && (
            <div className={styles.loadFailure}>
              <FailureText error={store.error} boxed />
              <button
                type="button"
                className={styles.retry}
                onClick={() => void store.refreshData()}
              >
                RÉESSAYER
              </button>
            </div>
          )}
          <Field label="Choisissez un laboratoire">
            <SearchableDropDown
              label="Choisissez un laboratoire"
              hint="Sélectionnez votre laboratoire"
              items={store.laboratoriesList}
              itemText={(item) => item.laboratoryName}
              selected={laboratory}
              isSame={LaboratorySubscribeDto.isEqual}
              onChanged={(item) => store.setSelectedLaboratory(item)}
            />
          </Field>
          {laboratory && laboratory.laboratoryOffices.length > 0 && (
            <Field label="Choisissez un site (facultatif)">
              <SearchableDropDown
                label="Choisissez un site (facultatif)"
                hint="Sélectionnez votre site"
                items={laboratory.laboratoryOffices}
                itemText={(site) => site}
                selected={store.selectedLaboratoryOffice}
                onChanged={(site) => store.setSelectedLaboratoryOffice(site)}
              />
            </Field>
          )}
        </>
      ),
      button: nextButton(store.nextSiteButtonState),
    },
    {
      title: 'Votre identité',
      fields: (
        <>
          <Field label="Nom de famille">
            {textField({
              label: 'Nom de famille',
              hintText: 'Entrez votre nom',
              value: store.lastName ?? '',
              keyboardType: 'name',
              textInputAction: 'next',
              autofocus: step === 1,
              onChanged: (text) => store.setLastName(text),
              // Stays on this slide, since the first name is still required before it can be left.
              onSubmitted: () => firstNameField.current?.focus(),
            })}
          </Field>
          <Field label="Prénom(s)">
            {textField({
              label: 'Prénom(s)',
              inputRef: firstNameField,
              hintText: 'Entrez votre prénom',
              value: store.firstName ?? '',
              keyboardType: 'name',
              textInputAction: 'send',
              // Each keystroke goes to the store, which updates the button state; the render that
              // follows hands onSubmitted a handler holding the new state.
              onChanged: (text) => store.setFirstName(text),
              onSubmitted: forwardWhen(store.nextIdentityButtonState),
            })}
          </Field>
        </>
      ),
      button: nextButton(store.nextIdentityButtonState),
    },
    {
      title: 'Votre profil',
      fields: (
        <>
          <Field label="Choisissez un profil">
            <SearchableDropDown
              label="Choisissez un profil"
              hint="Sélectionnez votre profil"
              items={laboratory?.profiles ?? []}
              itemText={(profile) => profile}
              selected={store.selectedProfile}
              onChanged={(profile) => store.setSelectedProfile(profile)}
            />
          </Field>
          <Field label="Numéro Adeli ou RPPS (facultatif)">
            {textField({
              label: 'Numéro Adeli ou RPPS (facultatif)',
              hintText: 'Entrez votre numéro',
              value: store.numberAdeli ?? '',
              keyboardType: 'text',
              textInputAction: 'send',
              // Optional: a chosen profile is enough to leave this slide, with or without a
              // number.
              onChanged: (text) => store.setNumberAdeli(text),
              onSubmitted: forwardWhen(store.nextProfileButtonState),
            })}
          </Field>
        </>
      ),
      button: nextButton(store.nextProfileButtonState),
    },
    {
      title: 'Vos informations de contact',
      fields: (
        <>
          <Field label="Numéro de téléphone portable">
            {textField({
              label: 'Numéro de téléphone portable',
              hintText: 'Entrez votre numéro',
              value: store.phoneNumber ?? '',
              keyboardType: 'phone',
              textInputAction: 'next',
              autofocus: step === 3,
              onChanged: (text) => store.setPhoneNumber(text),
              // Moves to the landline field even though it is optional; submitting that one, empty
              // or not, is what tries to go forward.
              onSubmitted: () => homePhoneField.current?.focus(),
            })}
          </Field>
          <Field label="Numéro de téléphone fixe (facultatif)">
            {textField({
              label: 'Numéro de téléphone fixe (facultatif)',
              inputRef: homePhoneField,
              hintText: 'Entrez votre numéro',
              value: store.homePhoneNumber ?? '',
              keyboardType: 'phone',
              textInputAction: 'send',
              onChanged: (text) => store.setHomePhoneNumber(text),
              onSubmitted: forwardWhen(store.nextInfoButtonState),
            })}
          </Field>
        </>
      ),
      button: nextButton(store.nextInfoButtonState),
    },
    {
      title: 'Champs complémentaires',
      fields: (
        <Field label="Message informatif (facultatif)">
          {textField({
            label: 'Message informatif (facultatif)',
            hintText: 'Entrez votre message',
            value: store.note ?? '',
            keyboardType: 'text',
            textInputAction: 'send',
            maxLines: 7,
            autofocus: step === 4,
            onChanged: (text) => store.setNote(text),
            // Unlike the earlier slides this one sends, so it tests the send button's state: a
            // submit is ignored while that button is disabled or busy.
            onSubmitted: () => {
              if (store.sendSubscriptionButtonState === ButtonState.none) send();
            },
          })}
        </Field>
      ),
      button: (
        <>
          <MyProgressButton
            state={store.sendSubscriptionButtonState}
            onPressed={send}
            labelInsets={{ horizontal: 24, vertical: 12 }}
            width="auto"
          >
            <span className={styles.buttonLabel}>
              ENVOYER
              <TeskIcon
                icon={TeskIconsSvg.iconAvionPapierPath}
                color="var(--tesk-white)"
                size={{ width: 16, height: 16 }}
              />
            </span>
          </MyProgressButton>
          {store.sendSubcriptionError && (
            <p className={styles.sendFailure} role="alert">
              {store.sendSubcriptionError.getUiMessage(texts)}
            </p>
          )}
        </>
      ),
    },
  ];

  // Called as a plain function for the same reason as the text fields: the slides keep their
  // identity between renders, and with it the inputs' focus.
  const body = () => {
    switch (store.state) {
      // Only the body is blank; the app bar is rendered outside this switch, so the page can still
      // be closed during the load.
      case SubscribeState.progress:
        return null;
      case SubscribeState.done:
        return (
          <div className={styles.confirmation}>
            <Illustration
              path="assets/images/svgs/illus/illus_inscription_7.svg"
              width={200}
              height={150}
            />
            <h2 className={styles.title}>{texts.congratulations}</h2>
            <p className={styles.text}>
              Un mail a été envoyé à l’administrateur. Il vous contactera prochainement quand votre
              compte sera créé.
            </p>
            <MyProgressButton
              labelInsets={{ horizontal: 24, vertical: 12 }}
              state={ButtonState.none}
              onPressed={() => navigator.pop()}
            >
              {texts.close}
            </MyProgressButton>
          </div>
        );
      // A percentage in translateX refers to the track's own width, so step 2 moves it by -200%
      // and relies on each slide being as wide as the track. Slides out of view stay mounted, and
      // inert with aria-hidden keeps them away from the keyboard and screen readers.
      case SubscribeState.idle:
        return (
          <div className={styles.track} style={{ transform: `translateX(-${step * 100}%)` }}>
            {steps.map((shown, index) => (
              <section
                key={shown.title}
                className={styles.step}
                aria-label={shown.title}
                aria-hidden={index !== step}
                inert={index !== step}
                onClick={onBodyClick}
              >
                <Illustration path={ILLUSTRATIONS[index]!} className={styles.illustration} />
                <h2 className={styles.title}>{shown.title}</h2>
                <Dots current={index} />
                {shown.fields}
                <div className={styles.forward}>{shown.button}</div>
              </section>
            ))}
          </div>
        );
    }
  };

  return (
    <div className={styles.page}>
      <DetailPopupAppBarWidget
        color="#1d92b1"
        title="Inscription"
        subtitle={email}
        onClose={() => navigator.pop()}
      />
      <main className={styles.body} aria-label="Inscription" onClick={onBodyClick}>
        {body()}
      </main>
    </div>
  );
});
