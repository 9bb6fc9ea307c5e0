/*
 * Lets the user edit the stored result count and hands the new number back as the popup's result.
 * Storing it is left to whoever opened the popup: the code here only reads the current value,
 * parses the typed text and pops.
 */
import { useState } from 'react';
import { useNavigator } from '../../commons/navigation/navigator_context';
import { AppPreferenceDao } from '../../storage/daos/app_preference_dao';
import { InputFormatters, MyTextField } from '../../widgets/my_text_field';
import { parseResultNumber, storedResultNumber } from '../../managers/result_number';
import { SettingsPopupCard } from './settings_popup_card';
import styles from './settings_popup.module.css';

/** Asks how many results to keep; closes with the accepted number. */
export function SettingsResultPopup() {
  const navigator = useNavigator();
  // The initializer function makes the storage read happen when the popup mounts, not on each
  // keystroke's render.
  const [text, setText] = useState(() => String(storedResultNumber(new AppPreferenceDao())));
  const [error, setError] = useState(false);

  // Takes the text as an argument because the field's submit action passes its own, while the
  // check button passes the state.
  const onSend = (typed: string) => {
    const number = parseResultNumber(typed);
    // Set on both outcomes, so a corrected number clears the earlier error.
    setError(number === null);
    if (number !== null) navigator.pop(number);
  };

  return (
    <SettingsPopupCard
      title="Modification du nombre de résultats stockés"
      onSend={() => onSend(text)}
    >
      <p className={styles.text}>Minimum : 50, maximum : 2000</p>
      <MyTextField
        label="Nombre de résultats stockés"
        hintText=""
        value={text}
        onChanged={setText}
        onSubmitted={onSend}
        autofocus
        keyboardType="number"
        textInputAction="send"
        autocorrect={false}
        enableSuggestions={false}
        inputFormatters={[InputFormatters.digitsOnly]}
      />
      <p className={`${styles.error} ${error ? '' : styles.hidden}`} aria-hidden={!error}>
        Nombre incorrect
      </p>
    </SettingsPopupCard>
  );
}
