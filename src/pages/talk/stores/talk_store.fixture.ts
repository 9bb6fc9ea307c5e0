// A chat store against the in-process laboratory server, with timers that the test moves.

import { IDBFactory } from 'fake-indexeddb';
import { observable } from 'mobx';
import { DEMO_STAFF_USER_ID, type DemoAccount } from '../../../../labserver/fixtures/accounts';
import { TALK, type TalkRecords } from '../../../../labserver/routes/talk';
import { ApiSecuredService } from '../../../api/web_services/api_secured_service';
import { TalkService } from '../../../api/web_services/talk_service';
import { UserService } from '../../../api/web_services/user_service';
import { startAppLabServer, type AppLabServer } from '../../../api/testing/app_lab_server';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../../../storage/database_manager';
import { configureDatabase } from '../../../storage/database_settings';
import { TalkStore } from './talk_store';
import type { TalkTimers } from './talk_timers';

interface Task {
  at: number;
  period: number | undefined;
  run: () => void;
}

/** Timers that fire only when the test advances them; random draws are 0 unless set. */
export class ManualTimers implements TalkTimers {
  now = 0;
  draw = 0;
  private readonly _tasks = new Set<Task>();

  every(periodMs: number, tick: () => void) {
    return this._add({ at: this.now + periodMs, period: periodMs, run: tick });
  }
  after(delayMs: number, run: () => void) {
    return this._add({ at: this.now + delayMs, period: undefined, run });
  }
  random() {
    return this.draw;
  }

  /** The delays from now of the one-off tasks waiting. */
  get pendingDelays(): number[] {
    return [...this._tasks].filter((task) => task.period === undefined).map((t) => t.at - this.now);
  }
  get periodicCount(): number {
    return [...this._tasks].filter((task) => task.period !== undefined).length;
  }

  /** Moves the clock, running each task that falls due, in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = [...this._tasks].filter((task) => task.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.now = due.at;
      if (due.period === undefined) this._tasks.delete(due);
      else due.at += due.period;
      due.run();
    }
    this.now = end;
  }

  private _add(task: Task) {
    this._tasks.add(task);
    return () => void this._tasks.delete(task);
  }
}

export interface TalkFixture {
  server: AppLabServer;
  account: DemoAccount;
  hub: { status: SyncStatusEnumStore | null; needShowPinCode: boolean };
  timers: ManualTimers;
  store: TalkStore;
  /** A new store over the same server, device and timers: the chat page opened again. */
  reopen(): TalkStore;
  talk: TalkRecords;
  /** The bytes that the upload of each path sends. */
  files: Map<string, Blob>;
}

/**
 * Signs in the demo professional, with the app's store open on a fresh IndexedDB; `prepare`
 * changes the server's chat before the store exists.
 */
export async function talkFixture(
  prepare: (talk: TalkRecords, account: DemoAccount) => void = () => undefined,
): Promise<TalkFixture> {
  globalThis.indexedDB = new IDBFactory();
  configureDatabase();
  await DatabaseManager.init();
  const server = await startAppLabServer();
  const account = await server.signIn('pro');
  const talk = server.lab.state.slice(TALK);
  prepare(talk, account);
  const hub = observable({
    status: SyncStatusEnumStore.success as SyncStatusEnumStore | null,
    needShowPinCode: false,
  });
  const timers = new ManualTimers();
  const files = new Map<string, Blob>();
  const reader = {
    async read(path: string) {
      const blob = files.get(path);
      if (!blob) throw new Error('No such picked file');
      return blob;
    },
  };
  const open = () =>
    new TalkStore(
      {
        id: String(account.userId),
        firstName: account.firstName,
        lastName: account.lastName,
        imageUrl: null,
      },
      hub,
      {
        talkService: new TalkService(
          new ApiSecuredService(server.appPreferences),
          server.appPreferences,
        ),
        users: () => new UserService(new ApiSecuredService(server.appPreferences), reader),
        timers,
      },
    );
  return { server, account, hub, timers, store: open(), reopen: open, talk, files };
}

/** The laboratory's user in every demo room. */
export const STAFF = DEMO_STAFF_USER_ID;
