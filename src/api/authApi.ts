/*
 * Sends the sign-in, registration and logout requests through `apiClient` and returns the answer's
 * body as received, its type being declared rather than checked; the shared `/api/auth/` prefix is
 * what lets them out while a session is closing.
 */
import { apiClient } from './apiClient';
import type {
  LoginBody,
  RegisterCompleteBody,
  RegisterStartBody,
  RegisterVerifyBody,
  SignInAnswer,
} from '@/contract';

export const authApi = {
  async login(body: LoginBody): Promise<SignInAnswer> {
    const answer = await apiClient.post<SignInAnswer>('/api/auth/login', body);
    return answer.data;
  },
  async registerStart(body: RegisterStartBody): Promise<unknown> {
    const answer = await apiClient.post('/api/auth/register', body);
    return answer.data;
  },
  async registerVerify(body: RegisterVerifyBody): Promise<unknown> {
    const answer = await apiClient.post('/api/auth/register/verify', body);
    return answer.data;
  },
  async registerComplete(body: RegisterCompleteBody): Promise<SignInAnswer> {
    const answer = await apiClient.post<SignInAnswer>('/api/auth/register/complete', body);
    return answer.data;
  },
  // The `undefined` fills the body's place, so that the options land in the third argument, where
  // axios reads the config.
  async logout(): Promise<unknown> {
    // The session's own withdrawal, owed or not, is already on its way.
    const answer = await apiClient.post('/api/auth/logout', undefined, {
      owedWithdrawalFirst: false,
    });
    return answer.data;
  },
};
