export enum APIRequestMethod {
  POST = 'POST',
  GET = 'GET',
}

export const apiRequestMethodMembers: readonly APIRequestMethod[] = Object.values(APIRequestMethod);
