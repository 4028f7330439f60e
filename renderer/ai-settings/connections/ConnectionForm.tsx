/*
 * Renders the editor for one AI connection as a controlled form: inputs take their values from the
 * state held by useConnectionForm, and edits go back through that hook's setters. The service
 * picked decides which fields exist, so each render first derives a few flags from the fields and
 * the rule helpers, then builds the markup from them. Loading models, saving, deleting and
 * removing a key start asynchronous work in the hook, whose progress and outcome come back through
 * state as busy, modelsLoading, modelListMessage and error. A connection of kind mirravox leaves
 * this path early and gets a read-only card.
 */
import { useId } from 'react';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { efforts, isEffort } from '../../vault/ai/aiWork';
import {
  accountListSaved,
  canLoadModels,
  canSave,
  connectionChoice,
  connectionDescription,
  filtersOpenAiModels,
  imageProviderModels,
  keySaved as isKeySaved,
  modelListLine,
  ownServer,
  visibleProviderModels,
  writingModelOptions,
  type ConnectionChoice,
} from './connectionFormRules';
import { antigravityDefaultModel, modelPlaceholder } from './connectionModels';
import { ModelCombobox } from './ModelCombobox';
import { settingsAiText } from './settingsAiText';
import { SignInStatusBox, SignInButtons, signInView } from './SignInPanel';
import { useConnectionForm, type ConnectionFormProps } from './useConnectionForm';
import './connectionForm.css';

/**
 * The array order is the order in the dropdown. 'local' is left out on purpose of the markup
 * below: its option is added only while the fields already have that kind, so the dropdown can
 * show it but offers no way to switch to it from another service. A new entry also needs a text in
 * choiceLabels, because the cast at the lookup keeps the compiler from reporting a missing one.
 */
const serviceChoices: readonly ConnectionChoice[] = [
  'openai-codex',
  'claude-code',
  'antigravity',
  'openai',
  'anthropic',
  'xai',
  'gemini',
  'custom',
];

/** The editor of one AI connection: new or saved, with its models, prices, key and sign-in. */
export function ConnectionForm(props: ConnectionFormProps) {
  const locale = useUiLocale();
  // Looked up on every render. Errors and model list messages sit in state as functions that take
  // these texts, so a message already on screen changes language along with the rest of the form.
  const texts = settingsAiText[locale];
  const words = texts.conn;
  // Must stay above the early return below, as must useId. React needs the same hooks in the same
  // order on every render, and the connection prop can change kind between renders.
  const form = useConnectionForm(props);
  // Prefixes the ids of the heading and of the service and effort captions, which aria-labelledby
  // points to. The inputs use fixed ids such as provider-name, and each htmlFor has to match its
  // own.
  const id = useId();
  // Tests the prop rather than the form fields. A new connection has no prop, so the optional
  // chaining lets it fall through to the full form. The card has no inputs or buttons, so nothing
  // can be changed, saved or deleted from it.
  if (props.connection?.kind === 'mirravox') {
    return (
      <section className="connectionForm">
        <h3>{props.connection.name}</h3>
        <p className="connectionFormDescription">{words.kindDescriptions.mirravox}</p>
      </section>
    );
  }
  const { state } = form;
  // While busy is true, the delete, remove key and save buttons are disabled, which prevents a
  // second click from starting overlapping work. Save also waits for canSave to accept the fields.
  const { fields, busy } = state;
  // Taken once per render and passed to the rule helpers, so the model options, the list line and
  // the button states are all judged from the same value.
  const view = form.view();
  // Compares with undefined, so any other id counts as saved. Once saved, the service dropdown is
  // locked and the delete button appears. Both clicks on delete call form.remove; only the label
  // follows confirmRemove, so the confirmation step is kept by the hook.
  const saved = state.selectedId !== undefined;
  const choice = connectionChoice(fields);
  // A saved key is signalled only by caption and placeholder; the input shows just what was typed
  // into state.apiKey. For a custom service the caption reads optional even when a key is saved,
  // while the placeholder and the remove button still reflect it.
  const keySaved = isKeySaved(view);
  const compatible = fields.kind === 'openai-compatible';
  // Needs both parts, so an apiService of 'custom' under another kind does not bring up the
  // thinking toggle or the custom pricing hint.
  const custom = compatible && fields.apiService === 'custom';
  const server = ownServer(fields);
  // Shared by the status box, the sign-in buttons and the closing MCP note, so the three agree
  // within a render.
  const panel = signInView(form, props, texts, locale);
  // Only a placeholder, never written to fields.model. Kind 'local' fails all four tests and gets
  // the 'writer-model' example.
  const modelExample =
    fields.kind === 'openai-codex'
      ? words.modelPick
      : fields.kind === 'claude-code'
        ? texts.eg('claude-sonnet-5-5')
        : fields.kind === 'antigravity'
          ? texts.eg(antigravityDefaultModel)
          : compatible
            ? modelPlaceholder(fields.apiService, texts)
            : texts.eg('writer-model');
  // For account services the row appears only once a list is saved, and its button is then enabled
  // except during loading. Compatible and local connections show the row from the start, with the
  // button disabled until canLoadModels or accountListSaved holds.
  const showsListLine = compatible || fields.kind === 'local' || accountListSaved(view);
  // With 60 models loaded, 12 visible and showAllModels off, the button offers all 60; with 12 of
  // 12 it is absent, since nothing is hidden. Zero loaded also switches the main button from
  // refresh to load.
  const loaded = state.providerModels.length;
  const visible = visibleProviderModels(view).length;
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, so React would remount the input and focus would be lost after every
  // keystroke. Prices are passed on as the typed text, one key at a time.
  const priceField = (
    key: 'inputTokenPrice' | 'outputTokenPrice' | 'cachedInputTokenPrice' | 'cacheWriteTokenPrice',
    label: string,
    example: string,
  ) => (
    <label className="connectionFormPrice">
      <span>{label}</span>
      <input
        type="number"
        min={0}
        step={0.000001}
        value={fields[key]}
        placeholder={example}
        onChange={(event) => form.setPrice({ [key]: event.target.value })}
      />
    </label>
  );
  // Option values are strings, so an unset reasoning effort is shown as '' and anything isEffort
  // rejects is stored as undefined.
  return (
    <section className="connectionForm" aria-labelledby={`${id}-heading`}>
      <header className="connectionFormHeader">
        <h3 id={`${id}-heading`}>{saved ? words.editHeading : words.newHeading}</h3>
        <p className="connectionFormDescription">{connectionDescription(fields, texts)}</p>
      </header>
      <label className="connectionFormField" htmlFor="provider-name">
        <span>{words.displayName}</span>
        <input
          id="provider-name"
          type="text"
          value={fields.name}
          placeholder={texts.eg(words.nameSample)}
          onChange={(event) => form.setName(event.target.value)}
        />
      </label>
      <div className="connectionFormField">
        <span id={`${id}-service`}>
          {words.aiService}
          {saved ? <small> · {words.newOnly}</small> : null}
        </span>
        <Select
          id="provider-kind"
          aria-labelledby={`${id}-service`}
          value={choice}
          disabled={saved}
          onChange={(value) => form.changeConnectionChoice(value as ConnectionChoice)}
        >
          {fields.kind === 'local' ? <option value="local">{words.kindLabels.local}</option> : null}
          {serviceChoices.map((entry) => (
            <option key={entry} value={entry}>
              {words.choiceLabels[entry as keyof typeof words.choiceLabels]}
            </option>
          ))}
        </Select>
      </div>
      {server ? (
        <label className="connectionFormField" htmlFor="provider-endpoint">
          <span>{words.serverAddress}</span>
          <input
            id="provider-endpoint"
            type="url"
            value={fields.endpoint}
            placeholder={fields.kind === 'local' ? texts.eg('http://127.0.0.1:1234/v1') : 'https://llm.example.com/v1'}
            onChange={(event) => form.setEndpoint(event.target.value)}
          />
        </label>
      ) : null}
      <div className="connectionFormRow">
        <div className="connectionFormField connectionFormModel">
          <label htmlFor="provider-model">
            {words.baseModel}
            <small>{words.baseModelHint}</small>
          </label>
          <ModelCombobox
            id="provider-model"
            value={fields.model}
            options={writingModelOptions(view, texts)}
            placeholder={modelExample}
            onChange={form.changeModel}
          />
        </div>
        {fields.kind !== 'local' ? (
          <div className="connectionFormField">
            <span id={`${id}-effort`}>{texts.effort.label}</span>
            <Select
              id="provider-effort"
              aria-labelledby={`${id}-effort`}
              value={fields.reasoningEffort ?? ''}
              onChange={(value) => form.setEffort(isEffort(value) ? value : undefined)}
            >
              <option value="">{texts.effort.modelDefault}</option>
              {efforts.map((effort) => (
                <option key={effort} value={effort}>
                  {texts.effort[effort]}
                </option>
              ))}
            </Select>
          </div>
        ) : null}
      </div>
      {custom ? (
        <SettingsToggle
          label={words.thinkingOff}
          hint={words.thinkingOffHint}
          checked={fields.thinkingOff}
          onChange={form.setThinkingOff}
        />
      ) : null}
      {server ? (
        <SettingsToggle
          label={words.tools}
          hint={words.toolsHint}
          checked={fields.toolsOn}
          onChange={form.setToolsOn}
        />
      ) : null}
      {fields.kind === 'openai-codex' ? <p className="connectionFormNote">{words.codexModelNote}</p> : null}
      {fields.kind === 'openai-codex' || filtersOpenAiModels(view) ? (
        <div className="connectionFormField">
          <label htmlFor="provider-image-model">
            {words.imageModel}
            <small>{words.imageModelHint}</small>
          </label>
          <ModelCombobox
            id="provider-image-model"
            value={fields.imageModel}
            options={imageProviderModels(view)}
            placeholder={texts.eg('gpt-image-2')}
            onChange={form.setImageModel}
          />
        </div>
      ) : null}
      {showsListLine ? (
        <div className="connectionFormModels">
          <button
            type="button"
            className="quietButton"
            disabled={state.modelsLoading || !(canLoadModels(view) || accountListSaved(view))}
            onClick={() => void form.loadModels()}
          >
            {state.modelsLoading ? words.loadingModels : loaded > 0 ? words.refreshModels : words.loadModels}
          </button>
          {filtersOpenAiModels(view) && !state.showAllModels && loaded > visible ? (
            <button type="button" className="quietButton" onClick={() => form.setShowAllModels(true)}>
              {words.showAll(loaded)}
            </button>
          ) : null}
          {filtersOpenAiModels(view) && state.showAllModels && loaded > 0 ? (
            <button type="button" className="quietButton" onClick={() => form.setShowAllModels(false)}>
              {words.writingOnly}
            </button>
          ) : null}
          <small role="status">{modelListLine(view, state.modelListMessage?.(texts, locale), texts)}</small>
        </div>
      ) : null}
      {compatible ? (
        <details className="connectionFormPricing">
          <summary>
            {words.pricing} · {fields.pricingIsCatalog ? words.pricingOfficial : words.pricingAuto}
          </summary>
          <p>
            {custom
              ? words.pricingCustomHint
              : fields.pricingIsCatalog
                ? words.pricingCatalogHint
                : words.pricingAutoHint}
          </p>
          <div className="connectionFormPrices">
            {priceField('inputTokenPrice', words.inputTokens, texts.eg('1.25'))}
            {priceField('outputTokenPrice', words.outputTokens, texts.eg('10'))}
            {priceField('cachedInputTokenPrice', words.cachedRead, words.useInputPrice)}
            {priceField('cacheWriteTokenPrice', words.cacheWrite, words.useInputPrice)}
          </div>
        </details>
      ) : null}
      {compatible ? (
        <label className="connectionFormField" htmlFor="provider-api-key">
          <span>
            {words.apiKey}
            <small> · {custom ? texts.optional : keySaved ? words.keySaved : words.keyEnterNow}</small>
          </span>
          <input
            id="provider-api-key"
            type="password"
            autoComplete="new-password"
            value={state.apiKey}
            placeholder={keySaved ? words.keyHiddenPlaceholder : words.keyEnterPlaceholder}
            onChange={(event) => form.setApiKey(event.target.value)}
          />
        </label>
      ) : null}
      <SignInStatusBox form={form} panel={panel} texts={texts} locale={locale} />
      {state.error ? (
        <InlineNotice tone="error" className="connectionFormError">
          {state.error(texts, locale)}
        </InlineNotice>
      ) : null}
      <div className="connectionFormActions">
        {saved ? (
          <button
            type="button"
            className="quietButton connectionFormDelete"
            disabled={busy}
            onClick={() => void form.remove()}
          >
            {state.confirmRemove ? words.button.confirmDelete : words.button.deleteConnection}
          </button>
        ) : null}
        {compatible && keySaved ? (
          <button type="button" className="quietButton" disabled={busy} onClick={() => void form.removeCredential()}>
            {words.button.removeKey}
          </button>
        ) : null}
        <SignInButtons form={form} panel={panel} texts={texts} />
        <button
          type="button"
          className="createButton"
          disabled={busy || !canSave(fields)}
          onClick={() => void form.save()}
        >
          {busy ? texts.saving : words.button.saveConnection}
        </button>
      </div>
      {panel.mcpMissing ? <small className="connectionFormNote">{words.notice.antigravityMcpMissing}</small> : null}
    </section>
  );
}
