import { useState } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { TeskThemeManager } from '../../../ressources/tesk_theme_manager';
import { DialogService } from '../../../widgets/dialog_service';
import { DetailAppBarWidget } from '../../../widgets/app_bars/detail_app_bar_widget';
import { DetailPopupAppBarWidget } from '../../../widgets/app_bars/detail_popup_app_bar_widget';
import { DetailTabAppBarWidget } from '../../../widgets/app_bars/detail_tab_app_bar_widget';
import { SearchAppBarWidget } from '../../../widgets/app_bars/search_app_bar_widget';
import { TabAppBarWidget } from '../../../widgets/app_bars/tab_app_bar_widget';
import { TabController } from '../../../widgets/app_bars/tab_controller';
import { AvatarWidget } from '../../../widgets/avatar_widget';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { FirstHeaderListWidget } from '../../../widgets/first_header_list_widget';
import { ScaffoldKey } from '../../../widgets/scaffold';
import { TeskBottomInformation } from '../../../widgets/tesk_bottom_information';
import { TeskBottomValidation } from '../../../widgets/tesk_bottom_validation';
import { TeskButton } from '../../../widgets/tesk_button';
import { Section } from './kit_gallery_page';
import styles from './kit_gallery_page.module.css';

// An 8 × 8 green picture, as a photo's bytes.
const PICTURE = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOQ9jLCihiGlgQAutolwXFl0NkAAAAASUVORK5CYII=',
  ),
  (char) => char.charCodeAt(0),
);

const ANSWERS = new Map<boolean | undefined, string>([
  [true, 'oui'],
  [false, 'non'],
  [undefined, 'aucune'],
]);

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

function PopinContent() {
  const navigator = useNavigator();
  return <GalleryButton text="Valider" onPressed={() => navigator.pop(true)} />;
}

/** The sheets, popin, avatars, list decorations and app bars of the kit. */
export function KitTwoGallery() {
  const navigator = useNavigator();
  // The gallery stands alone, outside the app's providers.
  const [dialogService] = useState(() => new DialogService());
  const [answer, setAnswer] = useState('');
  const [tabs] = useState(() => new TabController(3));
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const { colors } = TeskThemeManager.of();
  const nothing = () => undefined;
  return (
    <>
      <Section title="Feuilles et popin">
        <GalleryButton
          text="Poser la question"
          onPressed={() =>
            void TeskBottomValidation.show(navigator, {
              text: 'Êtes vous sur de vouloir',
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
          <TabAppBarWidget
            color="#1C61F5"
            scaffoldKey={scaffoldKey}
            hintText="Rechercher un examen"
            tabController={tabs}
            tabs={['Tous', 'Récents', 'Favoris']}
            onSearch={nothing}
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
