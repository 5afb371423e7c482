// The failure of every call to the service: a message meant for the carer and the HTTP status
// (0 when no reply came at all).

export class ServiceError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
  }
}

export const NO_CONNECTION = '인터넷 연결을 확인해 주세요';
