/*
 * Drives the real MainApp with stub holders whose states each test sets by hand, and checks which
 * blocking page shows. A state passes through MainApp's listeners into the app-wide notifiers, and
 * those open or close the dialogs. The router under it is real and has one page above its root, so
 * a back press that slips past an open dialog shows up as a changed location. The notifiers and
 * the locator outlive a test, which is why each test starts by resetting them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appTheme } from '../config/constants/app_theme';
import { AppRouter, type RouteDef } from '../config/routes/app_router';
import type { RouteRecord } from '../config/routes/route_records';
import { connectRouterToPlatform } from '../config/routes/router';
import { TestSession } from '../config/routes/testing/test_router';
import { SafeCubit } from '../config/utils/extensions/safe_cubit';
import { AuthState } from '../cubits/auth/auth_state';
import type { DnsCheckCubit } from '../cubits/dns_check/dns_check_cubit';
import { DnsCheckState } from '../cubits/dns_check/dns_check_state';
import { InternetCubit } from '../cubits/internet/internet_cubit';
import { InternetState } from '../cubits/internet/internet_state';
import { RemoteConfigCubit } from '../cubits/remote_config/remote_config_cubit';
import { RemoteConfigState, type JsonMap } from '../cubits/remote_config/remote_config_state';
import { locator } from '../di/locator';
import { FakeBackButton } from '../platform/back_button/back_button.fake';
import {
  isDnsCheckDialogShown,
  isNoInternetDialogShown,
  MainApp,
  shouldShowDnsDialog,
  shownMaintenance,
} from './main_app';

/**
 * Puts out a state from outside the holder, so a test can play the part of the network or the
 * remote configuration.
 */
class Holder<S> extends SafeCubit<S> {
  set(state: S): void {
    this.emit(state);
  }
}

/**
 * MainApp calls both methods itself, one when first shown and one from the try-again button. They
 * do nothing here, so the only states that arrive are those a test sets.
 */
class StubInternet extends Holder<InternetState> {
  async monitorConnectivity(): Promise<void> {}
  async checkInternetConnection(): Promise<void> {}
}

class StubRemoteConfig extends Holder<RemoteConfigState> {
  async initRemoteConfig(): Promise<void> {}
  /**
   * MainApp's listener reads only the maintenance map and the app settings; the other fields just
   * complete the state.
   */
  load(maintenance: JsonMap, appSettings: JsonMap = {}): void {
    this.set(
      RemoteConfigState.configLoaded({
        fromAppInit: false,
        maintenance,
        shouldUpdate: false,
        versionUpdateChangeLog: {},
        trelvinBlogs: {},
        trelvinAcademy: [],
        appSettings,
        codePromotionWhitelist: {},
        missionABTesting: {},
      }),
    );
  }
}

class StubDnsCheck extends Holder<DnsCheckState> {
  /**
   * Counts the starts, which MainApp asks for on a connected state.
   */
  checks = 0;
  async startChecking(): Promise<void> {
    this.checks += 1;
  }
  stopChecking(): void {}
}

const page = (path: string): RouteDef => ({
  name: path,
  path,
  form: 'plain',
  // These pages draw only their path, so a record holding just the location is enough.
  create: () => ({ location: path }) as unknown as RouteRecord,
  build: () => <p>{`Page ${path}`}</p>,
});

let internet: StubInternet;
let remoteConfig: StubRemoteConfig;
let dnsCheck: StubDnsCheck;
let router: AppRouter;
const back = new FakeBackButton();
let disconnect = () => {};

beforeEach(() => {
  // A flag left true by one test would open its page in the next one's first render.
  for (const flag of [isNoInternetDialogShown, isDnsCheckDialogShown, shouldShowDnsDialog])
    flag.value = false;
  shownMaintenance.value = undefined;
  locator.reset();
  // The stubs must be registered before the render, because MainApp looks both up in its first
  // render and keeps them. The DNS holder is handed over as a prop instead.
  internet = new StubInternet(InternetState.initial());
  remoteConfig = new StubRemoteConfig(RemoteConfigState.initial());
  dnsCheck = new StubDnsCheck(DnsCheckState.initial());
  locator.registerSingleton(InternetCubit, internet as unknown as InternetCubit);
  locator.registerSingleton(RemoteConfigCubit, remoteConfig as unknown as RemoteConfigCubit);
  router = new AppRouter({
    routes: [page('/a'), page('/b')],
    branchRoots: [],
    initialLocation: '/a',
    session: new TestSession(AuthState.authenticated()),
    redirect: () => undefined,
  });
  // Leaves /b on top of /a, so a back press that reaches the router moves the location from /b to
  // /a.
  void router.push('/b');
  disconnect = connectRouterToPlatform(router, back);
  render(
    <ThemeProvider theme={appTheme}>
      <MainApp router={router} dnsCheck={dnsCheck as unknown as DnsCheckCubit} />
    </ThemeProvider>,
  );
});

// The fake back button is shared by all the tests, so each router is disconnected from it before
// it is disposed.
afterEach(() => {
  disconnect();
  router.dispose();
  locator.reset();
});

/**
 * Gives null when no such dialog is there, so one helper serves the checks for open and for
 * closed.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });
/** A closed page leaves after its closing transition. */
const gone = (name: string) => waitFor(() => expect(dialog(name)).toBeNull());

describe('the blocking pages', () => {
  it('no internet: opens and closes with the connection; back closes it alone, and it can open again', async () => {
    act(() => internet.set(InternetState.notConnected()));
    expect(dialog('No internet connection')).toBeInTheDocument();
    expect(isNoInternetDialogShown.value).toBe(true);

    act(() => void back.press());
    await gone('No internet connection');
    expect(isNoInternetDialogShown.value).toBe(false);
    expect(router.currentLocation).toBe('/b');

    // The back press cleared only the flag; the holder still says notConnected. The connection
    // returns and drops again to raise the page anew.
    act(() => internet.set(InternetState.connected()));
    act(() => internet.set(InternetState.notConnected()));
    expect(dialog('No internet connection')).toBeInTheDocument();
    act(() => internet.set(InternetState.connected()));
    await gone('No internet connection');
    expect(isNoInternetDialogShown.value).toBe(false);
    // Two connected states came in, one after the back press and one at the end, and each started
    // a check. The notConnected states only stop checking, which leaves the count alone.
    expect(dnsCheck.checks).toBe(2);
  });

  it('maintenance: holds the back button and closes only with a load that ends it', async () => {
    act(() => remoteConfig.load({ maintenanceMode: true }));
    expect(dialog('Maintenance')).toBeInTheDocument();

    // Pressed twice so that a page which held only the first press would fail; a single press
    // getting through would already pop /b.
    for (let press = 0; press < 2; press++) act(() => void back.press());
    expect(dialog('Maintenance')).toBeInTheDocument();
    expect(router.currentLocation).toBe('/b');

    // The first load returned before reading its app settings, since maintenance was on. This one
    // clears the maintenance map and goes on to read the switch, so both results below come from
    // it.
    act(() => remoteConfig.load({ maintenanceMode: false }, { show_dns_dialog: true }));
    await gone('Maintenance');
    expect(shownMaintenance.value).toBeUndefined();
    expect(shouldShowDnsDialog.value).toBe(true);
    // With the page gone the back press reaches the router again and pops /b.
    act(() => void back.press());
    expect(router.currentLocation).toBe('/a');
  });

  it('DNS issue: only while the remote switch allows it; back closes it without popping', async () => {
    // The switch is still false from the reset, so the listener ignores this state and no page
    // opens.
    act(() => dnsCheck.set(DnsCheckState.blockedByDns()));
    await gone('DNS issue');

    // Loading the switch opens nothing by itself, because the listener looks at it only when a DNS
    // state arrives. The state therefore leaves blockedByDns and comes back after the load.
    act(() => dnsCheck.set(DnsCheckState.notBlockedByDns()));
    act(() => remoteConfig.load({}, { show_dns_dialog: true }));
    act(() => dnsCheck.set(DnsCheckState.blockedByDns()));
    expect(dialog('DNS issue')).toBeInTheDocument();
    act(() => void back.press());
    await gone('DNS issue');
    expect(isDnsCheckDialogShown.value).toBe(false);
    expect(router.currentLocation).toBe('/b');
  });
});
