import type { UrlLauncherPort } from './port';

/** Records the addresses launched; tests decide what can be launched and what fails. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];
  readonly asked: string[] = [];
  launchable: (url: string) => boolean = () => true;
  failure: Error | undefined;

  async canLaunch(url: string) {
    this.asked.push(url);
    if (this.failure) throw this.failure;
    return this.launchable(url);
  }
  async launch(url: string) {
    if (this.failure) throw this.failure;
    this.launched.push(url);
    return true;
  }
}
