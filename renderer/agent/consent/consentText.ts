/*
 * Holds the consent wording in five interface languages, looked up as `consentText[locale]`. Each
 * entry is plain strings except `version`, a function that puts a version into the sentence.
 * `consentFailureText` takes `failed` from here and hands it to `ipcErrorMessage` with the failure
 * that `agreeToConsent` caught.
 */
import type { TextTable } from '../../text/uiLocale';

/** The AI writing consent asked before the writer's first AI writing. */
export interface ConsentTexts {
  title: string;
  intro: string;
  /**
   * The tuple type fixes the count at four, so a translation with a point missing or added does
   * not compile. Order is not checked by the type: every language lists suggestions and
   * responsibility, platform rules, sending the manuscript abroad, then adult works.
   */
  points: readonly [string, string, string, string];
  /**
   * A function rather than a prefix, so each language decides where the version stands:
   * `version('3')` gives "Consent wording version 3" in English.
   */
  version: (version: string) => string;
  agree: string;
  failed: string;
}

/**
 * `consentFailureText` indexes this with whatever `UiLocale` it gets and reads `.failed` at once,
 * so a locale without an entry would throw there.
 */
export const consentText: TextTable<ConsentTexts> = {
  'ko-KR': {
    title: 'AI 집필 동의',
    intro: 'AI 집필을 처음 쓰기 전에 한 번만 확인합니다.',
    points: [
      'AI가 쓴 문장은 제안입니다. 무엇을 쓰고 발행할지는 작가가 정합니다. 그 책임과 권리도 작가에게 있습니다.',
      '연재처마다 AI 활용을 알리는 규정이 있을 수 있습니다. 작가가 직접 확인해 주세요.',
      'MirraVox AI는 원고를 국외 AI 제공자에게 보냅니다. 원고는 AI 학습에 쓰지 않습니다.',
      '성인 작품 요청은 거절될 수 있습니다.',
    ],
    version: (version) => `동의 문구 버전 ${version}`,
    agree: '동의하고 계속',
    failed: '동의를 기록하지 못했습니다. 잠시 후 다시 시도해 주세요.',
  },
  'en-US': {
    title: 'AI writing consent',
    intro: 'Please confirm this once before you first use AI writing.',
    points: [
      'Sentences the AI writes are suggestions. You decide what to keep and publish, and the responsibility and rights are yours.',
      'Your publishing platform may have rules on disclosing AI use. Please check them yourself.',
      'MirraVox AI sends your manuscript to an AI provider outside your country. Your manuscript is not used for AI training.',
      'Requests for adult works may be refused.',
    ],
    version: (version) => `Consent wording version ${version}`,
    agree: 'Agree and continue',
    failed: 'Could not record your consent. Please try again in a moment.',
  },
  'zh-CN': {
    title: 'AI 写作同意',
    intro: '首次使用 AI 写作前，只需确认一次。',
    points: [
      'AI 写出的句子只是提案。写什么、发布什么由作者决定，相应的责任和权利也归作者所有。',
      '各连载平台可能有关于披露 AI 使用的规定，请作者自行确认。',
      'MirraVox AI 会将原稿发送给境外的 AI 提供方。原稿不会用于 AI 训练。',
      '成人作品的请求可能会被拒绝。',
    ],
    version: (version) => `同意文本版本 ${version}`,
    agree: '同意并继续',
    failed: '未能记录您的同意，请稍后再试。',
  },
  'zh-TW': {
    title: 'AI 寫作同意',
    intro: '首次使用 AI 寫作前，只需確認一次。',
    points: [
      'AI 寫出的句子只是提案。寫什麼、發布什麼由作者決定，相應的責任與權利也歸作者所有。',
      '各連載平台可能有關於揭露 AI 使用的規定，請作者自行確認。',
      'MirraVox AI 會將原稿傳送給境外的 AI 提供者。原稿不會用於 AI 訓練。',
      '成人作品的請求可能會被拒絕。',
    ],
    version: (version) => `同意文字版本 ${version}`,
    agree: '同意並繼續',
    failed: '無法記錄您的同意，請稍後再試。',
  },
  'ja-JP': {
    title: 'AI 執筆への同意',
    intro: 'AI 執筆を初めて使う前に、一度だけ確認します。',
    points: [
      'AI が書いた文章は提案です。何を書いて公開するかは作家が決め、その責任と権利も作家にあります。',
      '連載先によっては AI の利用を告知する規定があります。作家ご自身で確認してください。',
      'MirraVox AI は原稿を国外の AI 提供者に送ります。原稿が AI の学習に使われることはありません。',
      '成人向け作品の依頼は断られることがあります。',
    ],
    version: (version) => `同意文言のバージョン ${version}`,
    agree: '同意して続ける',
    failed: '同意を記録できませんでした。しばらくしてからもう一度お試しください。',
  },
};
