/**
 * The freshness rules of the signed-in app, owned by the home tab: its load at mount, pull to
 * refresh, the reloads on a return to the foreground with the step-wise resume refresh after a
 * pause, the company switch, the push registration and the handling of push notifications.
 */
import { Platform } from 'react-native';
import { recordAppError } from '@/api/client';
import { employments, requestMe, tokenCheck } from '@/store/sessionHelpers';
import type { Id } from '@/api/types/company';
import { RefreshDelay } from '@/core/config';
import { currentAppState, onAppStateChange, type AppStateName, type Unsubscribe } from '@/platform/appState';
import { push, type PushData } from '@/platform/push';
import { isAppActive } from '@/rules/format';
import { sameId } from '@/rules/schedule';
import { store } from '@/store';
import type { SelectedCompany } from '@/store/common';
import { notificationClassName, pushId } from './summaryRules';

const COMMENT_ADDED = 'LeaveCommentAdded';

/** What the controller asks of the navigation. */
export interface SummaryNavigation {
  /** Shows the tab "Notifications". */
  showNotifications(): void;
  /** Closes every page above the tab screen. */
  popToTop(): void;
  openLeaveDetails(leaveId: number | string, companyId: number | string): void;
}

/** How a load of the user's data ended: signed out, offline before it began, loaded, or failed. */
export type MeLoad = 'signedOut' | 'offline' | 'loaded' | 'failed';

const away = (state: AppStateName) => state === 'inactive' || state === 'background';

/** Ids from the push data go to the route as numbers when they are whole numbers in text. */
const routeId = (value: string | number): string | number => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);

const quietly = (run: Promise<unknown> | unknown) => void Promise.resolve(run).catch(() => undefined);

export class SummaryController {
  private appState: AppStateName = currentAppState();
  private isPause = false;
  private pauseTime = Date.now();
  private refreshingFromPause = false;
  private subscription: Unsubscribe | null = null;
  private mounted = false;

  constructor(
    private readonly navigation: SummaryNavigation,
    private readonly setRefreshing: (refreshing: boolean) => void,
  ) {}

  private showRefreshing(refreshing: boolean) {
    if (this.mounted) this.setRefreshing(refreshing);
  }

  /** The first draw: a resume refresh, the push registration, the mount's own load, then the app-state listener. */
  async mount(): Promise<void> {
    this.mounted = true;
    void this.updateOnResume();
    const { email } = store.getState().profile;
    if (email) this.registerPush(email);
    try {
      await this.fetchMe();
    } catch {
      // The page keeps what it has; the loads report their own failures.
    }
    try {
      await store.dispatch.leaves.fetchApprovals();
    } catch {
      // As above.
    }
    if (!this.mounted) return;
    this.subscription = onAppStateChange((state) => this.handleAppStateChange(state));
  }

  /** Sign-out: no more app-state changes, no more push handling. */
  unmount(): void {
    this.mounted = false;
    this.subscription?.();
    this.subscription = null;
    push.setOpenedHandler(null);
    push.setForegroundHandler(null);
  }

  private registerPush(email: string) {
    if (Platform.OS === 'android') push.setEmail(email);
    const setEmail = () => {
      // A user who signed out while the prompt was up is not named again.
      if (this.mounted) push.setEmail(email);
    };
    push.requestPermission().then(setEmail, setEmail);
    push.setOpenedHandler((data) => this.handleNotificationOpen(data));
    push.setForegroundHandler(() => this.handleNotificationReceived());
  }

  /**
   * The token check, then the user's data. Nothing is loaded when the check signed the user out,
   * or when its refresh got no answer (the check has marked the app offline).
   */
  async fetchMe(): Promise<MeLoad> {
    const check = await tokenCheck();
    if (check === 'signedOut') return 'signedOut';
    if (check === 'noAnswer') return 'offline';
    const loaded = await requestMe();
    if (loaded && this.mounted) store.dispatch.common.UPDATE_SUMMARY_SCREEN();
    return loaded ? 'loaded' : 'failed';
  }

  /** Pull to refresh: the user's data, then the approvals; the employments are not reloaded. */
  async onRefresh(): Promise<void> {
    this.showRefreshing(true);
    try {
      await this.fetchMe();
      await store.dispatch.leaves.refreshApprovals();
    } finally {
      this.showRefreshing(false);
    }
  }

  /** Reloads the leave last opened in its details, when there is one. */
  refreshLeave(): void {
    const leave = store.getState().leaves.leave?.requestedLeave;
    if (!leave) return;
    quietly(store.dispatch.leaves.refreshLeave({ leaveId: leave.id, companyId: leave.company_id as Id }));
  }

  /** The resume refresh: token, user's data, employments, stopping as soon as the app leaves the foreground. */
  async updateOnResume(): Promise<void> {
    this.refreshingFromPause = true;
    store.dispatch.common.BEGIN_UPDATE_ON_RESUME();
    this.showRefreshing(true);
    // A company switch left unfinished (also one restored after the app was killed) ends here.
    store.dispatch.common.SET_COMPANY_CHANGE_STATUS({ isChangingCompany: false });
    try {
      await this.resumeSteps();
    } catch (error) {
      recordAppError('[SummaryScreen][updateOnResume]', error);
    } finally {
      store.dispatch.common.END_UPDATE_ON_RESUME();
      this.refreshingFromPause = false;
      this.showRefreshing(false);
    }
  }

  private async resumeSteps(): Promise<void> {
    if (!isAppActive()) return;
    const check = await tokenCheck();
    if (check === 'signedOut' || check === 'noAnswer' || !isAppActive()) return;
    const loaded = await requestMe();
    if (!isAppActive() || !loaded) return;
    store.dispatch.common.UPDATE_SUMMARY_SCREEN();
    if (!isAppActive()) return;
    const companyId = store.getState().common.company?.id;
    if (companyId != null) await employments(companyId);
  }

  handleAppStateChange(next: AppStateName): void {
    if (away(this.appState) && next === 'active') {
      this.isPause = false;
      this.refreshLeave();
      if (Date.now() - this.pauseTime > RefreshDelay) void this.updateOnResume();
      this.reloadLists();
    } else if (this.refreshingFromPause) {
      store.dispatch.common.END_UPDATE_ON_RESUME();
    }
    // The pause is timed from the first move away from the foreground.
    if (!this.isPause && away(next)) {
      this.isPause = true;
      this.pauseTime = Date.now();
    }
    this.appState = next;
  }

  private reloadLists() {
    quietly(store.dispatch.notifications.fetchOrRefresh());
    quietly(store.dispatch.leaves.refreshApprovals());
  }

  /** An opened push notification, with its additional data. */
  handleNotificationOpen(data: PushData): void {
    const className = notificationClassName(data);
    const loaded = store.getState().leaves.leave?.requestedLeave;
    const leaveId = pushId(data.leave_id);
    const companyId = pushId(data.company_id);
    if (!loaded) {
      this.navigation.showNotifications();
    } else if (className !== COMMENT_ADDED || leaveId === undefined || companyId === undefined) {
      this.navigation.popToTop();
      store.dispatch.leaves.setLeave({});
    } else {
      this.handleCommentNotification({ leaveId, companyId });
    }
    this.reloadLists();
  }

  /** A comment on the loaded leave reloads it in place; on another leave, that leave's details open. */
  handleCommentNotification({ leaveId, companyId }: { leaveId: string | number; companyId: string | number }): void {
    const loaded = store.getState().leaves.leave?.requestedLeave;
    if (loaded && sameId(loaded.id, leaveId)) {
      this.refreshLeave();
      return;
    }
    this.navigation.popToTop();
    store.dispatch.leaves.setLeave({});
    this.navigation.openLeaveDetails(routeId(leaveId), routeId(companyId));
  }

  /** A notification arriving in the foreground; the push service displays it afterwards. */
  handleNotificationReceived(): void {
    this.refreshLeave();
    this.reloadLists();
  }

  /**
   * The company switch, once the store has the chosen company. A switch whose user-data load fails
   * selects the previous company again, so that the page never mixes two companies; the waiting
   * state always ends, also after a throw.
   */
  async handleCompanySelection(companyId: Id | undefined, previous: SelectedCompany | null): Promise<void> {
    store.dispatch.common.SET_COMPANY_CHANGE_STATUS({ isChangingCompany: true });
    try {
      const loaded = await this.fetchMe();
      // A refused token has signed the user out: there is nothing left to switch.
      if (loaded === 'signedOut') return;
      if (loaded === 'loaded' && companyId != null) await employments(companyId);
      if (loaded !== 'loaded' && previous && store.getState().auth.access_token) {
        store.dispatch.common.SELECT_COMPANY({ company: previous });
      }
      // Without a network nothing of the new company came: the previous one stays whole, with its
      // approvals, under the offline band.
      if (loaded === 'offline') return;
      store.dispatch.leaves.setApprovals([]);
      await this.onRefresh();
    } finally {
      store.dispatch.common.SET_COMPANY_CHANGE_STATUS({ isChangingCompany: false });
    }
  }
}
