/** Channel identifiers of this build. */
export const ApiConstants = {
  /** Handed to the analytics start. */
  CHANNEL: 'veltrosine',
  /** The `channel_id` of the remote configuration request. */
  API_CHANNEL: 'channel/dorvshop',
  UMENG_IOS_CHANNEL: 'iosshop',
} as const;

/** The iOS build's `channel_id`; this build only logs it at start. */
export const IOS_API_CHANNEL = 'channel/zekt';
