/*
 * Shows the second part of the kit: bottom sheets and a popin, pickers and switches, avatars, list
 * decorations and app bars. Sheets and popin are opened through the navigator and return promises,
 * whose results end up in one shared answer text. The inputs live in a component of their own,
 * with their own state, so their changes do not render the app bars again. The controller,
 * scaffold key, search tags and dialog service are created once per mount and handed to the
 * widgets, several of which share the same instance.
 */
import { observable } from 'mobx';
import { useState } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { TeskThemeManager } from '../../../ressources/tesk_theme_manager';
import { DialogService } from '../../../widgets/dialog_service';
import { DetailAppBarWidget } from '../../../widgets/app_bars/detail_app_bar_widget';
import { DetailPopupAppBarWidget } from '../../../widgets/app_bars/detail_popup_app_bar_widget';
import { DetailTabAppBarWidget } from '../../../widgets/app_bars/detail_tab_app_bar_widget';
import {
  type SearchTag,
  SearchDetailAppBarWidget,
} from '../../../widgets/app_bars/search_detail_app_bar_widget';
import { SearchAppBarWidget } from '../../../widgets/app_bars/search_app_bar_widget';
import { TabAppBarWidget } from '../../../widgets/app_bars/tab_app_bar_widget';
import { TabController } from '../../../widgets/app_bars/tab_controller';
import { AvatarWidget } from '../../../widgets/avatar_widget';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { FirstHeaderListWidget } from '../../../widgets/first_header_list_widget';
import { Scaffold, ScaffoldKey } from '../../../widgets/scaffold';
import { TeskBottomInformation } from '../../../widgets/tesk_bottom_information';
import { TeskBottomValidation } from '../../../widgets/tesk_bottom_validation';
import { TeskButton } from '../../../widgets/tesk_button';
import { TeskDateTimePicker } from '../../../widgets/tesk_date_time_picker';
import { TeskValidationState } from '../../../widgets/tesk_form_field_validators';
import { TeskNumericUpDown } from '../../../widgets/tesk_numeric_up_down';
import { TeskSwitch } from '../../../widgets/tesk_switch';
import { TeskSwitchContainer } from '../../../widgets/tesk_switch_container';
import { Section } from './gallery_section';
import styles from './kit_gallery_page.module.css';

// An 8 × 8 green picture, as a photo's bytes.
const PICTURE = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOQ9jLCihiGlgQAutolwXFl0NkAAAAASUVORK5CYII=',
  ),
  (char) => char.charCodeAt(0),
);

/**
 * Turns the result of a sheet or popin into a word. A Map is used because undefined, the result
 * when no answer was given, is a key like the two booleans: get(undefined) gives 'aucune'.
 */
const ANSWERS = new Map<boolean | undefined, string>([
  [true, 'oui'],
  [false, 'non'],
  [undefined, 'aucune'],
]);

/**
 * Fixes the colour and the size, so the callers below give only a text and an action. The width
 * stays at 220 whatever the length of the text.
 */
function GalleryButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  const { colors } = TeskThemeManager.of();
  return (
    <TeskButton
      text={text}
      onPressed={onPressed}
      backgroundColor={colors.primary}
      height={40}
      width={220}
      iconSize={16}
    />
  );
}

/**
 * A component rather than inline markup, so that the hook runs where the popin is rendered.
 * Popping with true supplies the boolean that the opener awaits, shown there as 'Popin : oui'.
 */
function PopinContent() {
  const navigator = useNavigator();
  return <GalleryButton text="Valider" onPressed={() => navigator.pop(true)} />;
}

/**
 * Shared by the three pickers, so they differ only in mode, value and validation state.
 */
const ACCENT = '#1B4A32';

/** The pickers, the stepper and the switches, with what they report. */
function InputsGallery() {
  // Months count from zero, so this is 3 March 2024 at 14:30 local time. The initializer function
  // runs on the first render only.
  const [date, setDate] = useState<Date | null>(() => new Date(2024, 2, 3, 14, 30));
  // Starts empty to show a picker without a value, next to the date picker that has one.
  const [time, setTime] = useState<Date | null>(null);
  // One total for all the pickers, not one per picker.
  const [changes, setChanges] = useState(0);
  // Feeds the enabled stepper. The disabled one is given the same setter but a constant null, so
  // it does not follow this count.
  const [count, setCount] = useState(0);
  // One switch starts on and the other off, so both positions are visible without a tap.
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  // Wraps a setter so that a report both stores the value and raises the counter: choosing a date
  // and then a time brings it to 2. The inactive picker is wired the same way, so a report from it
  // would show in the counter.
  const changed = (set: (value: Date) => void) => (value: Date) => {
    set(value);
    setChanges((n) => n + 1);
  };
  // The validation states are constants, not computed from the values: the time picker keeps its
  // error state even after a time is chosen.
  return (
    <Section title="Saisies">
      <div className={styles.inputs}>
        <TeskDateTimePicker
          label="Date du prélèvement"
          accentColor={ACCENT}
          value={date}
          isTimePicker={false}
          state={TeskValidationState.validated}
          onChanged={changed(setDate)}
          isActive
        />
        <TeskDateTimePicker
          label="Heure du prélèvement"
          accentColor={ACCENT}
          value={time}
          isTimePicker
          state={TeskValidationState.error}
          onChanged={changed(setTime)}
          isActive
        />
        <TeskDateTimePicker
          label="Date inactive"
          accentColor={ACCENT}
          value={null}
          isTimePicker={false}
          state={TeskValidationState.error}
          onChanged={changed(setDate)}
          isActive={false}
        />
        <output data-testid="picker-changes">{`Changements : ${changes}`}</output>
        <TeskNumericUpDown value={count} onChanged={setCount} state={TeskValidationState.warning} />
        <TeskNumericUpDown value={null} onChanged={setCount} enabled={false} label="Inactif" />
        <TeskSwitch label="Prélèvement à jeun" value={on} onChanged={setOn} />
        <TeskSwitchContainer label="Ordonnance" value={off} onChanged={setOff}>
          <span>Le détail de l'ordonnance, quelle que soit la valeur.</span>
        </TeskSwitchContainer>
      </div>
    </Section>
  );
}

/** The sheets, popin, avatars, list decorations and app bars of the kit. */
export function KitTwoGallery() {
  // The sheets and the popin open through this navigator, and the scaffold's drawer asks it for
  // the page of its route.
  const navigator = useNavigator();
  // The gallery stands alone, outside the app's providers.
  const [dialogService] = useState(() => new DialogService());
  // The three openers write to the same text, so it shows the result that arrived last. Confirming
  // the question, for instance, gives 'Réponse : oui'.
  const [answer, setAnswer] = useState('');
  // Held in state so that the same controller survives renders; one built on each render would
  // lose the selected tab. The tab bars below share it, so they work on one selection.
  const [tabs] = useState(() => new TabController(3));
  // Three app bars receive this key but a single Scaffold is registered under it, the one with the
  // drawer, so the bars drawn outside it refer to that scaffold too.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // Each tag is made observable on its own, so MobX can track a change of its selected flag, while
  // the array stays plain. The initializer runs once, which keeps the selection across renders;
  // the first tag starts selected.
  const [searchTags] = useState<SearchTag[]>(() =>
    [
      { name: 'Examens', color: '#1C61F5', selected: true },
      { name: 'Fiches', color: '#1BB062', selected: false },
      { name: 'Actualités', color: '#A36ED0', selected: false },
    ].map((tag) => observable(tag)),
  );
  // Stays empty until the first search bar reports a change, even though that bar opens with an
  // initial text. The second bar reports to the empty handler instead.
  const [searched, setSearched] = useState('');
  const { colors } = TeskThemeManager.of();
  // Fills the callbacks whose effect is not demonstrated. Closing or going back from a sample bar
  // therefore leaves the gallery in place.
  const nothing = () => undefined;
  // The void operator marks the promises as deliberately not awaited, since their results arrive
  // through then. The three avatars step down in what they are given: picture bytes with a URL, a
  // URL alone, then nothing but initials.
  return (
    <>
      <Section title="Feuilles et popin">
        <GalleryButton
          text="Poser la question"
          onPressed={() =>
            void TeskBottomValidation.show(navigator, {
              text: 'Êtes-vous sûr de vouloir',
              actionText: 'enregistrer ?',
            }).then((result) => setAnswer(`Réponse : ${ANSWERS.get(result)}`))
          }
        />
        <GalleryButton
          text="Afficher l'information"
          onPressed={() =>
            void TeskBottomInformation.show(navigator, {
              text: "Veuillez scanner le recto de la carte d'identité",
              buttonColor: colors.primary,
            }).then(() => setAnswer('Information fermée'))
          }
        />
        <GalleryButton
          text="Ouvrir la popin"
          onPressed={() =>
            void dialogService
              .showPopup<boolean>(<PopinContent />, navigator)
              .then((result) => setAnswer(`Popin : ${ANSWERS.get(result)}`))
          }
        />
        <output data-testid="gallery-answer">{answer}</output>
      </Section>

      <InputsGallery />

      <Section title="Avatars">
        <div className={styles.row}>
          <AvatarWidget
            imageData={PICTURE}
            imageUrl="https://127.0.0.1:9/photo.png"
            initials="JD"
            width={60}
            height={60}
            borderColor={colors.greyMedium}
          />
          <AvatarWidget
            imageUrl="https://127.0.0.1:9/photo.png"
            initials="AB"
            width={60}
            height={60}
            borderColor={colors.greyMedium}
          />
          <AvatarWidget initials="CM" width={60} height={60} borderColor={colors.primary} />
        </div>
      </Section>

      <Section title="Listes">
        <FirstHeaderListWidget title="Laboratoires" subtitle="12 laboratoires" />
        <FirstHeaderListWidget
          title="Vos patients favoris"
          subtitle="3 patients"
          titleColor="#1C61F5"
          trailing={<GalleryButton text="Voir tout" onPressed={nothing} />}
        />
        <EmptyListCardWidget
          illustration="assets/images/svgs/icons/illus_favoris_desactive.svg"
          title="Aucun examen favoris"
          message="Ajouter des examens en favoris en appuyant sur l’icône étoile."
        />
      </Section>

      <Section title="Barres">
        <div className={styles.bars}>
          <SearchDetailAppBarWidget
            color="#1C61F5"
            onClose={nothing}
            onChanged={setSearched}
            searchTags={searchTags}
            hintText="Rechercher"
            initialText="glyc"
          />
          <output data-testid="searched">{`Recherche : ${searched}`}</output>
          <SearchDetailAppBarWidget
            color="#F5A623"
            onClose={nothing}
            onChanged={nothing}
            searchTags={[]}
            hintText="Rechercher un patient"
          />
          <Scaffold
            scaffoldKey={scaffoldKey}
            drawer={() => navigator.pageRoute('/drawer')}
            appBar={
              <TabAppBarWidget
                color="#1C61F5"
                scaffoldKey={scaffoldKey}
                hintText="Rechercher un examen"
                tabController={tabs}
                tabs={['Tous', 'Récents', 'Favoris']}
                onSearch={nothing}
              />
            }
          />
          <TabAppBarWidget
            color="#1C61F5"
            gradient="linear-gradient(to right, #90278e, #00aeed)"
            scaffoldKey={scaffoldKey}
            hintText="Rechercher un patient"
            tabController={tabs}
            tabs={['Tous', 'Récents', 'Favoris']}
            onSearch={nothing}
          />
          <SearchAppBarWidget
            color="#A36ED0"
            scaffoldKey={scaffoldKey}
            hintText="Rechercher une actualité"
            onSearch={nothing}
          />
          <DetailAppBarWidget color="#1B4A32" onBack={nothing} title="Paramètres" />
          <DetailAppBarWidget
            color="#1B4A32"
            onBack={nothing}
            title="Paramètres"
            subtitle="Mon compte"
          />
          <DetailTabAppBarWidget
            color="#F5A623"
            title="Patient"
            subtitle="Jeanne Dupont"
            tabController={tabs}
            tabs={['Informations', 'Documents']}
            onBack={nothing}
          />
          <DetailPopupAppBarWidget color="#153B42" onClose={nothing} title="Mon panier" />
          <DetailPopupAppBarWidget
            color="#153B42"
            onClose={nothing}
            title="Inscription"
            subtitle="Une très longue étape de l'inscription qui ne tient pas sur une seule ligne de la barre"
          />
        </div>
      </Section>
    </>
  );
}
