/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_REMOTE_CONFIG_BASE_URL?: string;
  readonly VITE_POLICY_BASE_URL?: string;
  readonly VITE_FEEDBACK_EMAIL?: string;
  readonly VITE_ICP_TEXT?: string;
  readonly VITE_UMENG_ANDROID_KEY?: string;
  readonly VITE_UMENG_IOS_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
