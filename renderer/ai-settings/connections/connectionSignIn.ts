/*
 * Runs the sign-in side of the form on top of the shared core: operations call the bridge, write a
 * connection's status by its id through storeStatus and change the form through patch. The longer
 * ones run inside withBusy, and startLogin, cancelLogin and the Antigravity actions do not start
 * while busy is set. For a device code, startLogin comes first and stores a 'signing-in' status
 * with its expiry; copying the code and opening the page work only until that expiry.
 */
import { ipcErrorMessage } from '../../text/ipcErrors';
import type { ProviderAuthStatus } from '../../vault/ai/providerConnections';
import type { ConnectionFormCore, FormText } from './connectionFormState';

/** The connection form's sign-in panel: a device code and its countdown, and the CLI's install, login and tool rule. */
export function connectionSignInOf(core: ConnectionFormCore) {
  const { bridge, stateRef, patch, storeStatus, view } = core;

  async function checkAntigravityMcp(status: ProviderAuthStatus) {
    if (status.state !== 'ready') return;
    try {
      // Anything other than a plain true counts as not allowed. A failed check keeps the earlier
      // answer and only sets error.
      patch({ antigravityMcpAllowed: (await bridge().antigravityMcpAllowed()) === true });
    } catch (failure) {
      patch({ error: (texts, locale) => ipcErrorMessage(failure, texts.conn.error.mcpCheck, locale) });
    }
  }

  async function withBusy(run: () => Promise<void>) {
    patch({ busy: true });
    try {
      await run();
    } finally {
      // In finally, so that a run that throws cannot leave the form busy for good.
      patch({ busy: false });
    }
  }

  function recheckCliStatus(connectionId: string) {
    return withBusy(async () => {
      patch({ antigravityHint: undefined });
      const status = await bridge()
        .getProviderAuthStatus(connectionId)
        .catch(() => undefined);
      // A failed check keeps the last known status instead of replacing it with a guess.
      if (!status) return;
      storeStatus(connectionId, status);
      if (stateRef.current.fields.kind === 'antigravity') await checkAntigravityMcp(status);
    });
  }

  function runAntigravityAction(action: () => Promise<unknown>, fallback: FormText, hint?: FormText) {
    // A second press is dropped, not queued; the resolved promise lets callers wait on either
    // outcome alike.
    if (stateRef.current.busy) return Promise.resolve();
    patch({ error: undefined });
    return withBusy(async () => {
      try {
        await action();
        // Shown only once the action has succeeded; recheckCliStatus takes the hint away again.
        if (hint !== undefined) patch({ antigravityHint: hint });
      } catch (failure) {
        patch({ error: (texts, locale) => ipcErrorMessage(failure, fallback(texts, locale), locale) });
      }
    });
  }

  async function startLogin() {
    const { selectedId, busy } = stateRef.current;
    if (!selectedId || busy) return;
    patch({ error: undefined });
    await withBusy(async () => {
      try {
        const info = await bridge().startProviderLogin(selectedId);
        // Stored under the id read before the wait, so the code goes to the connection that asked
        // for it even if the form has since moved to another.
        storeStatus(selectedId, {
          state: 'signing-in',
          method: 'oauth-device',
          verificationUrl: info.verificationUrl,
          userCode: info.userCode,
          expiresAt: info.expiresAt,
        });
        patch({ clock: Date.now(), loginCodeCopied: false });
      } catch (failure) {
        patch({ error: (texts, locale) => ipcErrorMessage(failure, texts.conn.error.loginStart, locale) });
      }
    });
  }

  const secondsLeft = () => {
    const status = view().status;
    // The result is a yes or no, not a number. With an expiry 5000 ms ahead it is true, at the
    // exact moment of expiry false, and without a numeric expiry false.
    return status?.state === 'signing-in' && typeof status.expiresAt === 'number'
      ? status.expiresAt - Date.now() > 0
      : false;
  };

  async function copyLoginCode() {
    const { selectedId } = stateRef.current;
    if (!selectedId || !secondsLeft()) return;
    try {
      // Only the connection's id is passed; the code itself is not sent from here.
      await bridge().copyProviderLoginCode(selectedId);
      patch({ loginCodeCopied: true });
    } catch (failure) {
      patch({ error: (texts, locale) => ipcErrorMessage(failure, texts.conn.error.codeCopy, locale) });
    }
  }

  async function openLoginPage() {
    const { selectedId } = stateRef.current;
    if (!selectedId || !secondsLeft()) return;
    try {
      await bridge().openProviderLoginPage(selectedId);
    } catch (failure) {
      patch({ error: (texts, locale) => ipcErrorMessage(failure, texts.conn.error.loginOpen, locale) });
    }
  }

  async function cancelLogin() {
    const { selectedId, busy } = stateRef.current;
    if (!selectedId || busy) return;
    try {
      await bridge().cancelProviderLogin(selectedId);
      storeStatus(selectedId, { state: 'not-configured' });
    } catch {
      // The sign-in goes on; its countdown with it.
    }
  }

  return {
    checkAntigravityMcp,
    recheckCliStatus,
    runAntigravityAction,
    allowTools: () =>
      runAntigravityAction(
        async () => {
          // The flag is raised only after the call has resolved; a failure skips it and is told
          // through the ruleFailed fallback.
          await bridge().antigravityAllowMcp();
          patch({ antigravityMcpAllowed: true });
        },
        (texts) => texts.conn.action.ruleFailed,
      ),
    installAntigravity: () =>
      runAntigravityAction(
        () => bridge().antigravityInstall(),
        (texts) => texts.conn.action.installFailed,
        (texts) => texts.conn.action.installHint(texts.conn.button.recheck),
      ),
    loginAntigravity: () =>
      runAntigravityAction(
        () => bridge().antigravityLogin(),
        (texts) => texts.conn.action.loginFailed,
        (texts) => texts.conn.action.loginHint(texts.conn.button.recheck),
      ),
    startLogin,
    copyLoginCode,
    openLoginPage,
    cancelLogin,
  };
}
