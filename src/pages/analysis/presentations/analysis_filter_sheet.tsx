/*
 * Draws the filter tags of the store it is given as chips, with a button that clears them all. A
 * tap writes straight to that store and the observer wrapper redraws the chips. No list is
 * reloaded from here: that is left to whoever opened the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import type { AnalysisStore } from '../stores/analysis_store';
import styles from './analysis_filter_sheet.module.css';

/** The filter tags as chips; the page reloads its lists once the sheet is closed. */
export const AnalysisFilterSheet = observer(function AnalysisFilterSheet({
  store,
}: {
  store: AnalysisStore;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <h1 className={styles.title}>Filtrer</h1>
        <button
          type="button"
          className={styles.clear}
          onClick={() => {
            // Reset before the pop, so that the reload following the close already works on the
            // cleared tags.
            store.resetTags();
            navigator.pop();
          }}
        >
          TOUT EFFACER
        </button>
      </div>
      <div className={styles.chips}>
        {store.analysisFilterTags.map((tag) => (
          <button
            key={tag.type}
            type="button"
            className={tag.selected ? styles.chipSelected : styles.chip}
            aria-pressed={tag.selected}
            onClick={() => store.setSelected(tag, !tag.selected)}
          >
            {tag.name}
          </button>
        ))}
      </div>
    </div>
  );
});
