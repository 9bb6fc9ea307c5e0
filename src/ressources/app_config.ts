/** The constant settings of one edition of the app. */
export class AppFlavor {
  private constructor(
    /** Identifies the laboratory on the server and ends the public access logins. */
    readonly editionKey: string,
    /** The login screens offer the patient/professional choice and its sheet. */
    readonly hasAccessChoice: boolean,
    /** The splash screen plays the logo animation before opening the login. */
    readonly hasAnimatedSplash: boolean,
    /** Results downloaded and kept while the user never chose a number. */
    readonly defaultNumberResultSync: number,
    /** The laboratory's time zone (IANA name): its offices' hours and dates are its own time. */
    readonly laboratoryTimeZone: string,
  ) {}

  static keltro(): AppFlavor {
    return new AppFlavor('keltro', false, true, 250, 'Europe/Paris');
  }

  static z7q(): AppFlavor {
    return new AppFlavor('z7q', true, false, 250, 'Europe/Paris');
  }
}

/** The process-wide edition, set once by the entry point. */
export class AppConfig {
  private static _instance: AppConfig | undefined;

  private constructor(public flavor: AppFlavor) {}

  static get instance(): AppConfig {
    return (AppConfig._instance ??= new AppConfig(AppFlavor.keltro()));
  }

  static setInstance(flavor: AppFlavor): void {
    AppConfig.instance.flavor = flavor;
  }
}
