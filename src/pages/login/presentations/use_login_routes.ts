import { useNavigator } from '../../../commons/navigation/navigator_context';
import { LoginStatusEnum, type LoginStatus } from '../../../managers/login_status';
import type { DeviceModel } from '../../../storage/models/device_model';

/**
 * Where a login's answer leads, the same from the login form and from the access choice sheet:
 * the home page in place of the login page, or the popup of the refusal.
 */
export function useLoginRoutes() {
  const navigator = useNavigator();

  const openHome = () =>
    void navigator.pushReplacement(navigator.pageRoute('/home', { fromLogin: true }));

  /** A refusal without a text shows nothing. */
  const openBadLaboratoryPopup = (message: string | null) => {
    if (!message) return;
    void navigator.push(navigator.pageRoute('/popups/badLaboratory', { message }));
  };

  /** Resolves with the device the user chose to replace, or nothing. */
  const openUnauthorizedDevicePopup = (devices: readonly DeviceModel[]) =>
    navigator.push(
      navigator.pageRoute<'/popups/deviceUnauthorized', DeviceModel>('/popups/deviceUnauthorized', {
        devices,
      }),
    );

  const openNeedUpdateAppPopup = () => navigator.push(navigator.pageRoute('/needUpdateApp'));

  /**
   * Follows an answer: home, or the refusal's popup. The device-limit popup's choice is handed
   * to `retryWithDevice` (the public accounts have no device limit).
   */
  const followLoginStatus = async (
    answer: LoginStatus,
    retryWithDevice?: (device: DeviceModel) => Promise<void>,
  ): Promise<void> => {
    switch (answer.status) {
      case LoginStatusEnum.success:
        openHome();
        return;
      case LoginStatusEnum.badLaboratory:
        openBadLaboratoryPopup(answer.message);
        return;
      case LoginStatusEnum.deviceUnauthorized: {
        if (!answer.devices || !retryWithDevice) return;
        const device = await openUnauthorizedDevicePopup(answer.devices);
        if (device) await retryWithDevice(device);
        return;
      }
      case LoginStatusEnum.needUpdateApp:
        await openNeedUpdateAppPopup();
        return;
    }
  };

  return { followLoginStatus };
}
