/*
 * Lets the user pick one registered device and hands that choice back through navigation. A tap
 * pops the popup with the chosen DeviceModel as its result, while cancelling leaves through the
 * ordinary close. Nothing is removed or replaced here: acting on the device is left to the code
 * that receives the result.
 */
import { useNavigator, usePopOnClose } from '../../commons/navigation/navigator_context';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { Illustration } from '../../ressources/illustration';
import { TeskIconsSvg } from '../../ressources/tesk_icons_svg';
import type { DeviceModel } from '../../storage/models/device_model';
import { TeskIcon } from '../../widgets/tesk_icon';
import styles from './login_refusal_popups.module.css';
import { ScreenHeading } from '../../widgets/screen_heading';

/**
 * The account's device limit is reached: every registered device is offered, in a list that
 * scrolls, so that any one of them, even the only one, can give its place to this device.
 */
export function DeviceUnauthorizedPopup({ devices }: { devices: readonly DeviceModel[] }) {
  // The whole model is popped, not just its uuid or name, so whoever opened the popup must expect
  // a DeviceModel.
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  // Cancelling passes no device, which is what sets it apart from a choice.
  const cancel = usePopOnClose();
  // An empty list shows the unknown error text instead of a blank list, and the cancel button
  // stays available in both cases. The uuid is the React key, so it must be unique among the
  // devices; two devices may share a name.
  return (
    <div className={styles.screen}>
      <section className={styles.card} aria-label="Appareils connectés">
        <ScreenHeading>Appareils connectés</ScreenHeading>
        <div className={styles.intro}>
          <Illustration
            path="assets/images/svgs/illus/illus_telephone_etape.svg"
            width={72}
            height={54}
          />
          <span>{texts.device_unauthorized_text}</span>
        </div>
        <h2 className={styles.choose}>{texts.device_unauthorized_choose}</h2>
        {devices.length === 0 ? (
          <p className={`${styles.message} ${styles.centred}`}>{texts.error_unknown}</p>
        ) : (
          <ul className={styles.devices}>
            {devices.map((device) => (
              <li key={device.uuid}>
                <button
                  type="button"
                  className={styles.device}
                  onClick={() => navigator.pop(device)}
                >
                  <span>{device.name}</span>
                  <TeskIcon
                    icon={TeskIconsSvg.iconNextPath}
                    color="var(--tesk-grey)"
                    size={{ width: 18, height: 18 }}
                  />
                </button>
              </li>
            ))}
          </ul>
        )}
        <button type="button" className={styles.cancel} onClick={cancel}>
          {texts.cancel}
        </button>
      </section>
    </div>
  );
}
