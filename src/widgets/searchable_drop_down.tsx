import { useEffect, useId, useRef, useState } from 'react';
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import styles from './searchable_drop_down.module.css';
import { TeskIcon } from './tesk_icon';

/** The list follows the search text this long after it last changed. */
export const SEARCH_DEBOUNCE_MS = 1000;

export interface SearchableDropDownProps<T> {
  /** The accessible name of the field (its label on screen). */
  label: string;
  /** Shown in grey while nothing is chosen. */
  hint: string;
  items: readonly T[];
  /** The entry's text, which the search looks in. */
  itemText: (item: T) => string;
  selected: T | null;
  /** Whether two entries are the same one; by identity when not given. */
  isSame?: (a: T, b: T) => boolean;
  onChanged: (item: T | null) => void;
  /** Whether an entry stays for the search text; by default its text holds it, in any case. */
  matches?: (item: T, search: string) => boolean;
  /** The menu's search box; without it the menu lists every entry. */
  showSearchBox?: boolean;
  /** The cross that empties the choice. */
  clearable?: boolean;
  /** Drawn before each entry's text. */
  itemIcon?: TeskIconsSvg;
}

/**
 * A field that opens a menu of entries under it, at most 350 high, with a search box at its top;
 * the cross empties the choice.
 */
export function SearchableDropDown<T>({
  label,
  hint,
  items,
  itemText,
  selected,
  isSame = Object.is,
  onChanged,
  matches = (item, search) => itemText(item).toLowerCase().includes(search.toLowerCase()),
  showSearchBox = true,
  clearable = true,
  itemIcon,
}: SearchableDropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState('');
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();

  useEffect(() => {
    const timer = setTimeout(() => setFilter(search), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [search]);

  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  const toggle = () => {
    setSearch('');
    setFilter('');
    setOpen(!open);
  };
  const choose = (item: T | null) => {
    setOpen(false);
    onChanged(item);
  };
  const shown = filter === '' ? items : items.filter((item) => matches(item, filter));

  return (
    <div
      className={styles.dropDown}
      ref={root}
      onKeyDown={(e) => {
        if (e.key !== 'Escape' || !open) return;
        // Escape closes the open list only, not the screen it stands on.
        e.preventDefault();
        setOpen(false);
      }}
    >
      <div className={styles.field}>
        <button
          type="button"
          className={styles.value}
          aria-label={label}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={listId}
          onClick={toggle}
        >
          {selected === null ? (
            <span className={styles.hint}>{hint}</span>
          ) : (
            <span className={styles.chosen}>{itemText(selected)}</span>
          )}
        </button>
        {clearable && selected !== null && (
          <button
            type="button"
            className={styles.clear}
            aria-label="Effacer"
            onClick={() => choose(null)}
          >
            <TeskIcon
              icon={TeskIconsSvg.iconCroixPath}
              color="var(--tesk-grey)"
              size={{ width: 16, height: 16 }}
            />
          </button>
        )}
        <span className={styles.arrow} aria-hidden>
          <TeskIcon
            icon={TeskIconsSvg.iconFlecheBasPath}
            color="var(--tesk-grey)"
            size={{ width: 16, height: 16 }}
          />
        </span>
      </div>
      {open && (
        <div className={styles.menu}>
          {showSearchBox && (
            <input
              className={styles.search}
              type="search"
              aria-label="Rechercher"
              placeholder="Rechercher"
              value={search}
              autoFocus
              onChange={(event) => setSearch(event.target.value)}
            />
          )}
          <ul className={styles.entries} role="listbox" id={listId} aria-label={label}>
            {shown.map((item) => {
              const chosen = selected !== null && isSame(item, selected);
              return (
                <li
                  key={itemText(item)}
                  role="option"
                  aria-selected={chosen}
                  className={chosen ? `${styles.entry} ${styles.selected}` : styles.entry}
                  onClick={() => choose(item)}
                >
                  {itemIcon && (
                    <TeskIcon
                      icon={itemIcon}
                      color="var(--tesk-grey-darker)"
                      size={{ width: 18, height: 18 }}
                    />
                  )}
                  {itemText(item)}
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </div>
  );
}
