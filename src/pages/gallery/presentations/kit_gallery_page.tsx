/*
 * Lays out the widget kit on a single page, from colours, fonts and shadows to buttons, fields, a
 * form, server HTML and icons, then adds the two galleries kept in other modules. Theme values are
 * read from the theme manager while rendering. The interactive sections each hold their own React
 * state and pass values and callbacks to the widgets, so a press or an edit in one section does
 * not touch another. What the widgets report is written back as text beside them, which makes the
 * callbacks visible.
 */
import { useEffect, useState } from 'react';
import { TeskColors } from '../../../ressources/tesk_colors';
import { cabinBold } from '../../../ressources/tesk_fonts';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { TeskThemeManager } from '../../../ressources/tesk_theme_manager';
import { ButtonState } from '../../../widgets/button_state';
import { MyProgressButton } from '../../../widgets/my_progress_button';
import { InputFormatters, MyTextField } from '../../../widgets/my_text_field';
import { SafeHtml } from '../../../widgets/safe_html';
import { TeskForm, TeskFormField } from '../../../widgets/tesk_form';
import {
  TeskFormFieldValidators,
  TeskValidationState,
} from '../../../widgets/tesk_form_field_validators';
import { TeskTextField } from '../../../widgets/tesk_text_field';
import { TeskButton } from '../../../widgets/tesk_button';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { AutovalidateMode } from '../../../widgets/tesk_form_state';
import styles from './kit_gallery_page.module.css';
import { AnalysisCardsGallery } from './analysis_cards_gallery';
import { KitTwoGallery } from './kit_two_gallery';
import { Section } from './gallery_section';

/**
 * The const assertion keeps the literal names, so indexing the theme's colours with them is typed,
 * while the satisfies clause rejects a name that is not a key of TeskColors.
 */
const PALETTE = [
  'primary',
  'white',
  'black',
  'grey',
  'greyMedium',
  'greyLight',
  'greyLighter',
  'greyDark',
  'greyDarker',
  'shadow',
  'success',
  'warning',
  'error',
] as const satisfies readonly (keyof TeskColors)[];

/**
 * Unlike the palette above, these are plain strings resolved at run time by TeskColors.fromName,
 * so the compiler does not catch a misspelt one. They also serve as React keys and must not
 * repeat.
 */
const CATEGORY_NAMES = [
  'gold',
  'blue',
  'green_grass',
  'blue_lavande',
  'green',
  'pink',
  'pink_malabar',
  'orange',
  'inconnu',
];

/**
 * The colour goes straight into the CSS background, so any CSS colour text works. The coloured
 * span has no content and relies on its class for its size.
 */
function Swatch({ name, color }: { name: string; color: string }) {
  return (
    <span className={styles.swatch}>
      <span className={styles.swatchColor} style={{ background: color }} />
      {name}
    </span>
  );
}

/**
 * Shows the plain buttons with a shared press counter, then the progress button twice over: once
 * frozen in each of four states, and once live, driven by the buttons under it.
 */
function ButtonsSection() {
  const { colors, shadows } = TeskThemeManager.of();
  // The five plain buttons that have a handler share the first counter; the second counts presses
  // of the live progress button alone. The button marked as unavailable gets no handler at all.
  const [presses, setPresses] = useState({ plain: 0, progress: 0 });
  // Belongs to the live progress button only; the four above it receive a fixed state and ignore
  // this one.
  const [state, setState] = useState(ButtonState.none);
  // Builds a handler for one counter. The updater form reads the latest counts, so two presses
  // handled before a render take 0 to 2 rather than to 1 twice, and the spread keeps the other
  // counter.
  const pressed = (key: keyof typeof presses) => () =>
    setPresses((counts) => ({ ...counts, [key]: counts[key] + 1 }));
  return (
    <Section title="Boutons">
      <div className={styles.row}>
        <TeskButton
          text="Ajouter"
          onPressed={pressed('plain')}
          backgroundColor={colors.primary}
          height={48}
          width={140}
          iconSize={16}
          leftIcon={TeskIconsSvg.iconPlusPath}
          contentColor={colors.white}
        />
        <TeskButton
          text="Indisponible"
          backgroundColor={colors.greyLighter}
          height={48}
          width={140}
          iconSize={16}
        />
      </div>
      <div className={styles.row}>
        <TeskButton
          label="Fermer"
          leftIcon={TeskIconsSvg.iconCroixPath}
          iconOnly
          onPressed={pressed('plain')}
          backgroundColor={colors.greyLighter}
          contentColor={colors.greyDarker}
          height={40}
          width={40}
          iconSize={16}
        />
        <TeskButton
          label="Moins"
          leftIcon={TeskIconsSvg.iconMoinsPath}
          iconOnly
          onPressed={pressed('plain')}
          backgroundColor={colors.white}
          contentColor={colors.greyMedium}
          height={48}
          width={48}
          iconSize={24}
          shadow={shadows.interact}
        />
        <TeskButton
          label="Plus"
          leftIcon={TeskIconsSvg.iconPlusPath}
          iconOnly
          onPressed={pressed('plain')}
          backgroundColor={colors.primary}
          contentColor={colors.white}
          height={48}
          width={48}
          iconSize={24}
          shadow={shadows.interact}
        />
        <TeskButton
          text="Suivant"
          rightIcon={TeskIconsSvg.iconNextPath}
          onPressed={pressed('plain')}
          backgroundColor={colors.greyDarker}
          contentColor={colors.white}
          height={48}
          width={140}
          iconSize={16}
        />
      </div>
      <p>Appuis : {presses.plain}</p>
      {[ButtonState.disable, ButtonState.none, ButtonState.inProgress, ButtonState.success].map(
        (shown) => (
          <MyProgressButton
            key={shown}
            state={shown}
            onPressed={() => {}}
            labelInsets={{ horizontal: 24, vertical: 12 }}
          >
            État {shown}
          </MyProgressButton>
        ),
      )}
      <MyProgressButton
        state={state}
        onPressed={() => {
          // The first call only returns a handler; the second pair of parentheses runs it. Without
          // them the press would not be counted.
          pressed('progress')();
          // No work is started, so nothing here ends the progress by itself: the state stays until
          // one of the two buttons below sets success or none.
          setState(ButtonState.inProgress);
        }}
        labelInsets={{ horizontal: 24, vertical: 12 }}
      >
        Envoyer
      </MyProgressButton>
      <div className={styles.row}>
        <span>Envois : {presses.progress}</span>
        <TeskButton
          text="Terminer"
          onPressed={() => setState(ButtonState.success)}
          backgroundColor={colors.success}
          height={40}
          width={110}
          iconSize={16}
        />
        <TeskButton
          text="Recommencer"
          onPressed={() => setState(ButtonState.none)}
          backgroundColor={colors.grey}
          height={40}
          width={130}
          iconSize={16}
        />
      </div>
    </Section>
  );
}

/**
 * Shows the text fields in their variants: suggestions off, digits only, centred, several lines,
 * disabled. The parent holds the texts and feeds them back as values, so an edit is kept only if
 * its callback stores it.
 */
function TextFieldsSection() {
  const { colors } = TeskThemeManager.of();
  // One object holds the texts of the five plain fields; its keys are the names that edit accepts.
  const [texts, setTexts] = useState({ login: '', password: '', code: '', search: '', notes: '' });
  // Starts filled, so the labelled field is shown with a value, and is repeated in grey below the
  // fields to show that edits arrive.
  const [city, setCity] = useState('Lyon');
  // Holds what the password field hands over on submission, of which only the length is displayed.
  // An empty text is falsy and leaves the line out; 'abc' gives 3 characters.
  const [submitted, setSubmitted] = useState('');
  // Returns the change handler of one field. For example, edit('code') called with '12' replaces
  // the code and copies the other four texts from the latest state.
  const edit = (key: keyof typeof texts) => (text: string) =>
    setTexts((current) => ({ ...current, [key]: text }));
  // The country field is disabled and has a constant value, so its change handler can stay empty.
  return (
    <Section title="Champs de saisie">
      <MyTextField
        hintText="Entrez votre identifiant"
        value={texts.login}
        onChanged={edit('login')}
        keyboardType="emailAddress"
        textInputAction="next"
        autoComplete="username"
      />
      <MyTextField
        hintText="Entrez votre mot de passe"
        value={texts.password}
        onChanged={edit('password')}
        obscureText
        enableSuggestions={false}
        autocorrect={false}
        textInputAction="send"
        autoComplete="current-password"
        onSubmitted={setSubmitted}
      />
      {submitted && <p>Envoyé : {submitted.length} caractères</p>}
      <MyTextField
        hintText="Code à 4 chiffres"
        value={texts.code}
        onChanged={edit('code')}
        keyboardType="number"
        textAlign="center"
        inputFormatters={[InputFormatters.digitsOnly]}
      />
      <MyTextField
        hintText="Rechercher un laboratoire"
        value={texts.search}
        onChanged={edit('search')}
        backgroundColor="transparent"
        textInputAction="search"
      />
      <MyTextField
        hintText="Votre message"
        value={texts.notes}
        onChanged={edit('notes')}
        maxLines={7}
      />
      <TeskTextField label="Ville" value={city} onChanged={setCity} />
      <TeskTextField label="Pays" value="France" onChanged={() => {}} enabled={false} />
      <span style={{ color: colors.grey }}>Ville : {city}</span>
    </Section>
  );
}

/**
 * Ties a submit button to the validity of a two-field form. The fields report to the form, the
 * form reports its overall validity here, and that sets both the sentence and the button.
 */
function FormSection() {
  // Kept apart from the button's state, which also has a success value that a boolean could not
  // express.
  const [valid, setValid] = useState(false);
  // Starts disabled to agree with the false above, until the form makes its first report.
  const [state, setState] = useState(ButtonState.disable);
  // The const assertion keeps each pair as a label and a validator; without it the destructured
  // names would have the union of both types. A field without a value yet is shown as an empty
  // text, so the input stays controlled from its first render.
  return (
    <Section title="Formulaire">
      <TeskForm
        autovalidateMode={AutovalidateMode.always}
        onValidityChanged={({ isValid }) => {
          setValid(isValid);
          // A validity report overwrites whatever the button showed. After a submission has set
          // success, the next report puts it back to none or disable.
          setState(isValid ? ButtonState.none : ButtonState.disable);
        }}
      >
        {(
          [
            ['Nom', TeskFormFieldValidators.required<string>()],
            [
              'Description (10 mots au moins)',
              TeskFormFieldValidators.compose([
                TeskFormFieldValidators.required<string>(),
                TeskFormFieldValidators.minWordsCount(),
              ]),
            ],
          ] as const
        ).map(([label, validator]) => (
          <TeskFormField<string>
            key={label}
            validator={validator}
            builder={(field) => (
              <label style={{ display: 'grid', gap: 4, width: '100%' }}>
                <span>
                  {label} — {TeskValidationState[field.validationState.state]}
                </span>
                <TeskTextField
                  label={label}
                  value={field.value ?? ''}
                  onChanged={(text) => field.didChange(text)}
                />
              </label>
            )}
          />
        ))}
      </TeskForm>
      <p>{valid ? 'Formulaire valide' : 'Formulaire incomplet'}</p>
      <MyProgressButton
        state={state}
        onPressed={() => setState(ButtonState.success)}
        labelInsets={{ horizontal: 24, vertical: 12 }}
      >
        VALIDER
      </MyProgressButton>
    </Section>
  );
}

/**
 * Mixes ordinary markup, a web link and a phone link with content that would act on the page: a
 * script link, an error handler, a script element and a form. The script samples all set
 * window.pwned, so that one variable tells whether any of them ran. The pieces are joined without
 * a separator because the paragraph with the links spans two of them.
 */
const SAMPLE_HTML = [
  '<h3>Prélèvements</h3>',
  '<p>Les prélèvements se font <strong>à jeun</strong>, du lundi au samedi.</p>',
  '<p><a href="https://labo.example/horaires">Voir les horaires</a> · ',
  '<a href="tel:+33123456789">Appeler le laboratoire</a></p>',
  '<p><a href="javascript:window.pwned=1">Lien piégé</a></p>',
  '<img src="x" onerror="window.pwned=1" alt="Image piégée">',
  '<script>window.pwned = 1</script>',
  '<form action="https://evil.example/"><button>Bouton piégé</button></form>',
].join('');

/** Every component of the kit in each of its states; development builds only ("#/gallery"). */
export function KitGalleryPage() {
  // The font entries are functions that return a style and may take overrides such as a colour,
  // while the shadow entries are used directly as CSS box-shadow values.
  const { colors, fonts, shadows } = TeskThemeManager.of();
  // The gallery opens in place of the splash screen, which takes the native splash away.
  useEffect(() => document.getElementById('native-splash')?.remove(), []);
  // The icons are drawn twice from the same list: first labelled with their file name and with no
  // colour given, then tinted and reduced to 16 by 16. The file name is the key in both rows, so
  // it must be unique. The last row covers an icon widget given no icon and an element built from
  // a character.
  return (
    <main className={styles.page} aria-label="Galerie des composants">
      <Section title="Couleurs">
        <div className={styles.row}>
          {PALETTE.map((name) => (
            <Swatch key={name} name={name} color={colors[name]} />
          ))}
        </div>
        <div className={styles.row}>
          {CATEGORY_NAMES.map((name) => (
            <Swatch key={name} name={name} color={TeskColors.fromName(name)} />
          ))}
        </div>
      </Section>

      <Section title="Textes">
        <span style={{ ...fonts.cabin12Bold(), background: colors.primary, padding: 4 }}>
          cabin12Bold
        </span>
        <span style={fonts.cabin14Bold()}>cabin14Bold</span>
        <span style={fonts.cabin16Bold({ color: colors.greyDark })}>cabin16Bold</span>
        <span style={fonts.cabin18Bold()}>cabin18Bold</span>
        <span style={fonts.cabin20Bold()}>cabin20Bold</span>
        <span style={cabinBold(13, '#1BB062')}>Cabin 13 gras</span>
      </Section>

      <Section title="Ombres">
        <div className={styles.row}>
          {(['card', 'interact', 'bottomBar'] as const).map((name) => (
            <span key={name} className={styles.shadowBox} style={{ boxShadow: shadows[name] }}>
              {name}
            </span>
          ))}
        </div>
      </Section>

      <ButtonsSection />
      <TextFieldsSection />
      <FormSection />

      <Section title="Texte du serveur">
        <SafeHtml html={SAMPLE_HTML} />
      </Section>

      <Section title="Icônes">
        <div className={styles.row}>
          {TeskIconsSvg.values.map((icon) => (
            <TeskIcon key={icon.fileName} icon={icon} label={icon.fileName} />
          ))}
        </div>
        <div className={styles.row}>
          {TeskIconsSvg.values.map((icon) => (
            <TeskIcon
              key={icon.fileName}
              icon={icon}
              color={colors.primary}
              size={{ width: 16, height: 16 }}
            />
          ))}
        </div>
        <div className={styles.row} data-testid="icon-error">
          <TeskIcon />
          {TeskIcon.fromData('✓', colors.success)}
        </div>
      </Section>
      <KitTwoGallery />
      <AnalysisCardsGallery />
    </main>
  );
}
