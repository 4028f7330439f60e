/*
 * Turns the connection form's state into a sign-in view and draws its status box and buttons.
 * signInView is computed first, and both components take its result as panel, so the box and the
 * buttons agree on one status and one remaining time. The decisions on box content, tone and
 * buttons come from the rule functions; the components add wording and connect clicks to the
 * form's actions.
 */
import type { UiLocale } from '../../text/uiLocale';
import { InlineNotice } from '../../ui/widgets/panels';
import type { SettingsAiTexts } from './settingsAiText';
import {
  boxTone,
  loginSecondsRemaining,
  panelButtons,
  showsMcpMissing,
  statusBox,
  type PanelButton,
  type PanelView,
} from './signInRules';
import type { ConnectionFormModel, ConnectionFormProps } from './useConnectionForm';

/**
 * Carries the rule inputs together with the results derived from them, so the components need not
 * call the button rules again.
 */
export interface SignInView extends PanelView {
  buttons: PanelButton[];
  mcpMissing: boolean;
}

export function signInView(
  form: ConnectionFormModel,
  props: Pick<ConnectionFormProps, 'authStatuses'>,
  texts: SettingsAiTexts,
  locale: UiLocale,
): SignInView {
  const { state } = form;
  // An unsaved connection has no id to look up and so has no status.
  const status = state.selectedId ? props.authStatuses[state.selectedId] : undefined;
  // Unknown optional values are left out instead of being set to undefined. An mcpAllowed of false
  // is a real answer and is kept, which is why it is compared with undefined and not tested for
  // truth.
  const view: PanelView = {
    kind: state.fields.kind,
    saved: state.selectedId !== undefined,
    ...(status ? { status } : {}),
    seconds: loginSecondsRemaining(status, state.clock),
    ...(state.antigravityMcpAllowed === undefined ? {} : { mcpAllowed: state.antigravityMcpAllowed }),
    ...(state.antigravityHint ? { hint: state.antigravityHint(texts, locale) } : {}),
  };
  return { ...view, buttons: panelButtons(view), mcpMissing: showsMcpMissing(view) };
}

interface PanelProps {
  form: ConnectionFormModel;
  panel: SignInView;
  texts: SettingsAiTexts;
}

/**
 * Shows either the numbered login steps or plain lines, as statusBox decides. The remaining time
 * is split into minutes and seconds, so 125 seconds is passed on as 2 and 5.
 */
export function SignInStatusBox({ form, panel, texts, locale }: PanelProps & { locale: UiLocale }) {
  const box = statusBox(panel, texts, locale);
  const { notice } = texts.conn;
  return (
    <InlineNotice tone={boxTone(panel.status)} variant="box" as="div" className="signInStatus">
      {box.steps ? (
        <>
          <strong>{notice.waitingTitle}</strong>
          <p>{notice.step1}</p>
          <p className="signInCode">
            <b>{panel.status?.userCode}</b>
            <button type="button" className="quietButton" onClick={() => void form.copyLoginCode()}>
              {form.state.loginCodeCopied ? notice.copied : notice.copyCode}
            </button>
          </p>
          <p>{notice.step2}</p>
          <button type="button" className="linkButton" onClick={() => void form.openLoginPage()}>
            {panel.status?.verificationUrl}
          </button>
          <p>{notice.step3}</p>
          <small>{notice.remaining(Math.floor(panel.seconds / 60), panel.seconds % 60)}</small>
        </>
      ) : (
        box.lines.map((line, index) => <p key={index}>{line}</p>)
      )}
      {box.small ? <small>{box.small}</small> : null}
    </InlineNotice>
  );
}

export function SignInButtons({ form, panel, texts }: PanelProps) {
  const words = texts.conn.button;
  // One flag disables every button in the panel, and also changes the two login captions to the
  // preparing text.
  const busy = form.state.busy;
  const id = form.state.selectedId ?? '';
  // Being a full Record, this fails to compile when a new PanelButton has no caption and action.
  // The form's functions are stored detached and called on the entry, so they must not rely on
  // this being the form.
  const actions: Record<PanelButton, { caption: string; run(): unknown }> = {
    loginChatGpt: { caption: busy ? words.loginPreparing : words.loginChatGpt, run: form.startLogin },
    loginAgain: { caption: busy ? words.loginPreparing : words.loginAgain, run: form.startLogin },
    cancelLogin: { caption: words.cancelLogin, run: form.cancelLogin },
    logout: { caption: words.logout, run: form.removeCredential },
    recheck: { caption: words.recheck, run: () => form.recheckCliStatus(id) },
    install: { caption: words.install, run: form.installAntigravity },
    login: { caption: words.login, run: form.loginAntigravity },
    allowTools: { caption: words.allowTools, run: form.allowTools },
  };
  return (
    <>
      {panel.buttons.map((button) => (
        <button
          key={button}
          type="button"
          className="quietButton"
          disabled={busy}
          onClick={() => void actions[button].run()}
        >
          {actions[button].caption}
        </button>
      ))}
    </>
  );
}
