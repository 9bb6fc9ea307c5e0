/*
 * Renders one kind of tube as a controlled card: the count, dates and temperature shown come from
 * the given tube, and edits leave through the callbacks. The one thing held locally is whether the
 * piercing switch is on. Detail rows open once the count is above zero and the tube's kind asks
 * for at least one of them. Bringing the count back to zero also sends out the clearing of the
 * piercing date and the temperature, which the owner has to apply for the card to show it.
 */
import { useState } from 'react';
import { StorageTemperatureInputOutput } from '../../../api/swaggers/visit/visit_models';
import type { SampleTubeModel } from '../../../storage/models/visit/sample_tube_model';
import { NetworkImage } from '../../../widgets/network_image';
import { SearchableDropDown } from '../../../widgets/searchable_drop_down';
import { TeskDateTimePicker } from '../../../widgets/tesk_date_time_picker';
import { TeskValidationState } from '../../../widgets/tesk_form_field_validators';
import { TeskNumericUpDown } from '../../../widgets/tesk_numeric_up_down';
import { TeskSwitchContainer } from '../../../widgets/tesk_switch_container';
import { VISIT_PRIMARY } from '../presentations/visit_look';
import styles from './visit_select_sample_tube_card.module.css';

/**
 * The choices offered to the user; the enumeration's remaining member, swaggerGeneratedUnknown, is
 * left out so that it can't be picked.
 */
const TEMPERATURES = [
  StorageTemperatureInputOutput.ambient,
  StorageTemperatureInputOutput.refrigerated,
] as const;

/**
 * Record makes the compiler demand a text for each member, so the unknown one needs an entry
 * although the list doesn't offer it.
 */
const TEMPERATURE_LABELS: Record<StorageTemperatureInputOutput, string> = {
  [StorageTemperatureInputOutput.swaggerGeneratedUnknown]: '',
  [StorageTemperatureInputOutput.ambient]: 'Ambiante',
  [StorageTemperatureInputOutput.refrigerated]: 'Réfrigérée',
};

export interface VisitSelectSampleTubeCardProps {
  sampleTube: SampleTubeModel;
  onQuantityChanged: (quantity: number) => void;
  onCollectedDateChanged: (date: Date) => void;
  /**
   * Gets null when the switch goes off or the count reaches zero, and also when the switch goes on
   * for a tube without a collection time.
   */
  onPiercedDateChanged: (date: Date | null) => void;
  onTemperatureChanged: (temperature: StorageTemperatureInputOutput | null) => void;
}

/**
 * One kind of tube of the visit: how many were taken and, once one was, what its kind asks
 * for: when it was collected, at which temperature it is kept, whether and when it was pierced.
 * It keeps nothing of the tube: every change goes out, and the tube comes back changed.
 */
export function VisitSelectSampleTubeCard({
  sampleTube,
  onQuantityChanged,
  onCollectedDateChanged,
  onPiercedDateChanged,
  onTemperatureChanged,
}: VisitSelectSampleTubeCardProps) {
  // Kept apart from the date because the switch can be on while piercedAtLocal is still null, as
  // when there was no collection time to copy. The initializer runs at mount only, so a later
  // change of the tube's date doesn't move the switch.
  const [isPierced, setIsPierced] = useState(() => sampleTube.piercedAtLocal !== null);
  const { haveCollectedAt, haveStorageTemperature, pierceable } = sampleTube;
  // A count of 2 on a kind that asks for nothing shows no details, and neither does a count of 0
  // on a pierceable kind.
  const hasDetails =
    sampleTube.quantity > 0 && (haveCollectedAt || haveStorageTemperature || pierceable);

  // Going from 2 to 1 sends the quantity alone. Going from 1 to 0 sends quantity 0, then a null
  // piercing date, then a null temperature, whether or not this kind uses them.
  const changeQuantity = (quantity: number) => {
    onQuantityChanged(quantity);
    if (quantity === 0) {
      // The switch has its own state, so clearing the date alone would leave it on when the count
      // rises again.
      setIsPierced(false);
      onPiercedDateChanged(null);
      onTemperatureChanged(null);
    }
  };
  const changePierced = (pierced: boolean) => {
    setIsPierced(pierced);
    // The piercing starts at the collection time.
    onPiercedDateChanged(pierced ? sampleTube.collectedAtLocal : null);
  };

  return (
    <section className={styles.card} aria-label={sampleTube.name}>
      <h3 className={styles.name}>{sampleTube.name}</h3>
      <div className={styles.quantity}>
        <NetworkImage url={sampleTube.icon} className={styles.icon} />
        <span className={styles.quantityLabel}>Qte:</span>
        <TeskNumericUpDown
          label={`Quantité de ${sampleTube.name}`}
          value={sampleTube.quantity}
          activeColor={VISIT_PRIMARY}
          onChanged={changeQuantity}
        />
      </div>
      {hasDetails && (
        <div className={styles.details}>
          {haveCollectedAt && (
            <div className={styles.detail}>
              <span className={styles.label}>Date de recueil :</span>
              <DateAndTime
                label="Recueil"
                value={sampleTube.collectedAtLocal}
                enabled
                onChanged={onCollectedDateChanged}
              />
            </div>
          )}
          {haveStorageTemperature && (
            <div className={styles.detail}>
              <span className={styles.label}>Température :</span>
              <SearchableDropDown
                label="Température"
                hint=""
                items={TEMPERATURES}
                itemText={(temperature) => TEMPERATURE_LABELS[temperature]}
                selected={sampleTube.storageTemperature}
                showSearchBox={false}
                clearable={false}
                onChanged={(temperature) => temperature && onTemperatureChanged(temperature)}
              />
            </div>
          )}
          {pierceable && (
            <TeskSwitchContainer
              label="Percuté"
              value={isPierced}
              activeColor={VISIT_PRIMARY}
              onChanged={changePierced}
            >
              <span className={isPierced ? styles.label : `${styles.label} ${styles.off}`}>
                Date de percussion :
              </span>
              <DateAndTime
                label="Percussion"
                value={sampleTube.piercedAtLocal}
                enabled={isPierced}
                onChanged={onPiercedDateChanged}
              />
            </TeskSwitchContainer>
          )}
        </div>
      )}
    </section>
  );
}

/** A date field and, after " à ", a time field of one value. */
function DateAndTime({
  label,
  value,
  enabled,
  onChanged,
}: {
  label: string;
  value: Date | null;
  enabled: boolean;
  onChanged: (date: Date) => void;
}) {
  // Both fields get the same value and the same callback, so each reports a whole Date. With the
  // label "Recueil" they are named "Date de recueil" and "Heure de recueil".
  const field = (isTimePicker: boolean) => (
    <TeskDateTimePicker
      label={`${isTimePicker ? 'Heure' : 'Date'} de ${label.toLowerCase()}`}
      accentColor={VISIT_PRIMARY}
      value={value}
      isTimePicker={isTimePicker}
      state={TeskValidationState.normal}
      isActive={enabled}
      showIcon={isTimePicker}
      onChanged={onChanged}
    />
  );
  return (
    <div className={styles.dateTime}>
      {field(false)}
      <span className={styles.at}>à</span>
      {field(true)}
    </div>
  );
}
