import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TeskColor } from '../../ressources/tesk_colors';
import { TeskIconsSvg } from '../../ressources/tesk_icons_svg';
import { MyTextField } from '../my_text_field';
import { TeskIcon } from '../tesk_icon';
import { APP_BAR_HEIGHT, AppBarFrame, LeadingButton, TAB_APP_BAR_HEIGHT } from './app_bar_frame';
import styles from './app_bars.module.css';

/** A search tag as the bar reads and writes it: an observable record of the page's. */
export interface SearchTag {
  readonly name: string;
  /** The chip text's colour while selected. */
  readonly color: TeskColor;
  selected: boolean;
}

export interface SearchDetailAppBarWidgetProps {
  onClose: () => void;
  /** Called with the text at every change. */
  onChanged: (text: string) => void;
  /** Called when the keyboard's search key is pressed. */
  onSubmitted?: () => void;
  searchTags: readonly SearchTag[];
  hintText: string;
  color: TeskColor;
  gradient?: string | null;
  initialText?: string | null;
}

function scrollToSelected(chip: HTMLButtonElement | null): void {
  if (chip?.getAttribute('aria-pressed') === 'true')
    chip.scrollIntoView?.({ block: 'nearest', inline: 'start' });
}

const SearchChip = observer(function SearchChip({
  tag,
  onTap,
}: {
  tag: SearchTag;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={tag.selected}
      style={tag.selected ? { color: tag.color } : undefined}
      // The row first shows the selected chip: once, when the chip appears, not at every
      // keystroke's render (the scroll forces a layout).
      ref={scrollToSelected}
      onClick={onTap}
    >
      {tag.name}
    </button>
  );
});

/** The search page's bar: close, the live search field and the search tags, one selected. */
export function SearchDetailAppBarWidget({
  onClose,
  onChanged,
  onSubmitted,
  searchTags,
  hintText,
  color,
  gradient,
  initialText,
}: SearchDetailAppBarWidgetProps) {
  const [text, setText] = useState(initialText ?? '');
  const select = (tapped: SearchTag) =>
    runInAction(() => {
      for (const tag of searchTags) tag.selected = false;
      tapped.selected = true;
    });
  return (
    <AppBarFrame
      color={color}
      gradient={gradient}
      height={SearchDetailAppBarWidget.preferredHeight(searchTags)}
      below={
        searchTags.length > 0 && (
          <div className={styles.chips}>
            {searchTags.map((tag) => (
              <SearchChip key={tag.name} tag={tag} onTap={() => select(tag)} />
            ))}
          </div>
        )
      }
    >
      <LeadingButton kind="close" onTap={onClose} />
      <div className={`${styles.search} ${styles.gap12}`}>
        <TeskIcon
          icon={TeskIconsSvg.iconLoupePath}
          color="var(--tesk-white)"
          size={{ width: 20, height: 20 }}
        />
        <div className={styles.searchField}>
          <MyTextField
            hintText={hintText}
            hintColor="rgb(255 255 255 / 50%)"
            style={{ color: 'var(--tesk-white)' }}
            value={text}
            onChanged={(next) => {
              setText(next);
              onChanged(next);
            }}
            onSubmitted={onSubmitted && (() => onSubmitted())}
            backgroundColor="transparent"
            borderRadius={8}
            contentInsets={{ horizontal: 15, vertical: 11 }}
            keyboardType="text"
            textInputAction="search"
            autocorrect={false}
            enableSuggestions={false}
            autofocus
          />
        </div>
      </div>
    </AppBarFrame>
  );
}

/** 104 with tags, 56 without. */
SearchDetailAppBarWidget.preferredHeight = (searchTags: readonly SearchTag[]) =>
  searchTags.length > 0 ? TAB_APP_BAR_HEIGHT : APP_BAR_HEIGHT;
