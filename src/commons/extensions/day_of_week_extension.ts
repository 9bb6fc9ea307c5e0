/** The days of the week as the laboratory server numbers and names them. */
export class DayOfWeek {
  /**
   * The number 0 is a real entry, so looking up 0 gives this value instead of throwing.
   */
  static readonly unknown = new DayOfWeek('unknown', 0, 'Inconnu');
  static readonly monday = new DayOfWeek('monday', 1, 'Lundi');
  static readonly tuesday = new DayOfWeek('tuesday', 2, 'Mardi');
  static readonly wednesday = new DayOfWeek('wednesday', 3, 'Mercredi');
  static readonly thursday = new DayOfWeek('thursday', 4, 'Jeudi');
  static readonly friday = new DayOfWeek('friday', 5, 'Vendredi');
  static readonly saturday = new DayOfWeek('saturday', 6, 'Samedi');
  static readonly sunday = new DayOfWeek('sunday', 7, 'Dimanche');

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the days;
   * placed above them it would hold undefined. A day left out of it could not be found by either
   * lookup.
   */
  static readonly values: readonly DayOfWeek[] = [
    DayOfWeek.unknown,
    DayOfWeek.monday,
    DayOfWeek.tuesday,
    DayOfWeek.wednesday,
    DayOfWeek.thursday,
    DayOfWeek.friday,
    DayOfWeek.saturday,
    DayOfWeek.sunday,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly localeString: string,
  ) {}

  /**
   * Gives the shared instance, so results can be compared with ===. 7 gives sunday; 8 matches
   * nothing and throws a RangeError, with no fallback to unknown.
   */
  static getByValue(value: number): DayOfWeek {
    return DayOfWeek._first((day) => day.value === value);
  }

  /** Exact match: case and accents count. */
  static getByLocaleString(text: string): DayOfWeek {
    return DayOfWeek._first((day) => day.localeString === text);
  }

  private static _first(test: (day: DayOfWeek) => boolean): DayOfWeek {
    const day = DayOfWeek.values.find(test);
    if (!day) throw new RangeError('No element');
    return day;
  }

  toString(): string {
    return `DayOfWeek.${this.name}`;
  }
}
