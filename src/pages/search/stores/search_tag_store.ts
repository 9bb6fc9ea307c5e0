import { makeObservable, observable } from 'mobx';
import type { TeskColor } from '../../../ressources/tesk_colors';
import type { SearchTag } from '../../../widgets/app_bars/search_detail_app_bar_widget';

/** The search's domains, each searched by its own DAO. */
export type SearchTagType =
  'analysis' | 'technical' | 'news' | 'laboratory' | 'patient' | 'material_order';

/** One chip of the global search: its domain, label, field hint and colours. */
export class SearchTagStore implements SearchTag {
  selected: boolean;

  constructor(
    readonly type: SearchTagType,
    readonly name: string,
    readonly searchLabel: string,
    readonly color: TeskColor,
    /** A CSS gradient that replaces the colour as the bar's background. */
    readonly gradientColor: string | null,
    selected: boolean,
  ) {
    this.selected = selected;
    makeObservable(this, { selected: observable }, { name: '_SearchTagStore' });
  }
}
