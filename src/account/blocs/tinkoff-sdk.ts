/*
 * Wraps the bank's payment form behind a method channel and turns its JSON reply into a checked
 * result. The SDK object must be activated before the form is opened, and it remembers that in a
 * flag of its own. The option types are sent over the channel as plain maps, so their field names
 * are part of the agreement with the native side and cannot be renamed here alone.
 */
import { isJsonObject } from '../../models/read/json-reader';
import { acquiringChannelProvider } from '../../platform/payments/acquiring-channel';
import type { MethodChannel } from '../../platform/channels/method-channel';
import { provider } from '../../platform/container';
import { buildSettingsProvider, type BuildSettings } from '../../platform/settings';

export interface OrderOptions {
  readonly orderId: string;
  /** Kopecks. */
  readonly amount: number;
  readonly title: string;
  readonly description: string;
  readonly reccurentPayment: boolean;
}

/**
 * String enums: the values themselves travel over the channel.
 */
export enum CheckType {
  no = 'NO',
}

export interface CustomerOptions {
  readonly customerKey: string;
  readonly email: string | null;
  readonly checkType: CheckType;
}

export enum DarkThemeMode {
  auto = 'AUTO',
  disabled = 'DISABLED',
  enabled = 'ENABLED',
}

export interface FeaturesOptions {
  readonly fpsEnabled: boolean;
  readonly useSecureKeyboard: boolean;
  readonly handleCardListErrorInSdk: boolean;
  readonly enableCameraCardScanner: boolean;
  readonly darkThemeMode: DarkThemeMode;
}

/**
 * The outcome is carried by success alone. A refusal is an ordinary result with success false,
 * while a reply of the wrong shape throws.
 */
export class TinkoffResult {
  constructor(
    readonly success: boolean,
    /** "" when the form gave none. */
    readonly message: string,
  ) {}

  /** "success" and "isError" must be booleans; "message" may be a text or nothing. */
  static fromMap(map: unknown): TinkoffResult {
    if (!isJsonObject(map) || typeof map['success'] !== 'boolean' || typeof map['isError'] !== 'boolean') {
      throw new Error('TinkoffSDK: неверный ответ платёжной формы');
    }
    const message = map['message'];
    return new TinkoffResult(map['success'], typeof message === 'string' ? message : '');
  }
}

/** The payment form's reply: none is the native side's failure; a text is the result JSON. */
export function parseTinkoffResult(reply: string | null): TinkoffResult {
  // No reply is reported as a refusal so the caller can show it; text that is not JSON throws from
  // JSON.parse instead.
  if (reply === null) return new TinkoffResult(false, 'Native error');
  return TinkoffResult.fromMap(JSON.parse(reply));
}

/** The bridge to the bank's acquiring SDK over its channel. */
export class TinkoffSdk {
  /**
   * Set only after the native side has accepted the keys, and kept for the life of this object.
   */
  private activated = false;

  constructor(
    private readonly channel: MethodChannel,
    private readonly settings: BuildSettings,
  ) {}

  async activate(): Promise<boolean> {
    const settings = this.settings;
    const accepted = await this.channel.invokeMethod<boolean>('activate', {
      terminalKey: settings.acquiringTerminalKey,
      publicKey: settings.acquiringPublicKey,
      nativePay: false,
      isDeveloperMode: false,
      isDebug: false,
      language: 'RU',
    });
    // A null reply counts as a refusal too; only an explicit true passes.
    if (accepted !== true) {
      throw new Error('Cannot activate TinkoffSDK.\nOne or more of parameters are invalid.');
    }
    this.activated = true;
    return true;
  }

  async openPaymentScreen(
    customer: CustomerOptions,
    features: FeaturesOptions,
    order: OrderOptions,
  ): Promise<TinkoffResult> {
    // Checked before the channel is touched, so a wrong call order fails here and not in native
    // code.
    if (!this.activated) {
      throw new Error(
        'TinkoffSDK is not activated.\nYou need call TinkoffSdk.activate method before calling other methods.',
      );
    }
    // The fixed values come after the spreads and therefore win: whatever the caller passes, the
    // check type is sent as "NO" and the camera scanner as off.
    const reply = await this.channel.invokeMethod<string>('openPaymentScreen', {
      orderOptions: { ...order },
      customerOptions: { ...customer, checkType: CheckType.no },
      featuresOptions: { ...features, enableCameraCardScanner: false },
    });
    return parseTinkoffResult(reply);
  }
}

export const tinkoffSdkProvider = provider(
  (ref) => new TinkoffSdk(ref.read(acquiringChannelProvider), ref.read(buildSettingsProvider)),
  { name: 'tinkoffSdkProvider' },
);
