import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { TeskIcon } from './tesk_icon';

const SIZE = { width: 20, height: 20 };

/** The vital-card terminal's and the disabled access's icons of an office, those it has. */
export function OfficeServiceIcons({
  hasVitalCardTerminal,
  hasHandicapAccess,
}: {
  hasVitalCardTerminal: boolean;
  hasHandicapAccess: boolean;
}) {
  return (
    <>
      {hasVitalCardTerminal && (
        <TeskIcon icon={TeskIconsSvg.iconCarteVitalePath} size={SIZE} label="Borne carte vitale" />
      )}
      {hasHandicapAccess && (
        <TeskIcon icon={TeskIconsSvg.iconHandicapePath} size={SIZE} label="Accès handicapé" />
      )}
    </>
  );
}
