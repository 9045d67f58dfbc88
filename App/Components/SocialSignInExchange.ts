import { AppConfig } from '../Config/AppConfig';
import { device } from '../Platform/device';

export interface ExchangeBody {
  code: string;
  provider: 'facebook' | 'google' | 'apple';
  token?: string;
}

/** What the backend gives for a provider's code. */
export interface ExchangeTokens {
  access_token: string;
  expires_in: number;
  refresh_token?: string;
}

/**
 * Exchanges a provider's code with the backend for tokens. Sent by the sign-in buttons themselves,
 * unsigned and without a client timeout. Resolves to null unless the answer carries a non-empty
 * `access_token`: whatever the status or `success` say, without one there is nothing to sign in with.
 */
export async function exchangeToken(
  body: ExchangeBody,
  options: { fetch?: typeof fetch; baseURL?: string } = {},
): Promise<ExchangeTokens | null> {
  const send = options.fetch ?? fetch;
  try {
    const response = await send(`${options.baseURL ?? AppConfig.BASE_URL}/auth/generatetoken`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'x-api-key': AppConfig.API_KEY,
        'app-version': device.readableVersion,
        'app-platform': device.platform,
      },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as { message?: Partial<ExchangeTokens> } | null;
    const message = answer?.message;
    if (!message || typeof message.access_token !== 'string' || message.access_token === '') return null;
    return {
      access_token: message.access_token,
      expires_in: Number(message.expires_in),
      ...(typeof message.refresh_token === 'string' ? { refresh_token: message.refresh_token } : {}),
    };
  } catch (error) {
    console.warn('SocialSignIn: the token exchange failed:', error instanceof Error ? error.name : 'unknown');
    return null;
  }
}
