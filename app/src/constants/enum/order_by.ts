export enum OrderBy {
  ASC = 'ASC',
  DESC = 'DESC',
}
