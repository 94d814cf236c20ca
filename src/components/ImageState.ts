/** Which illustration and texts `NoData` shows. */
export enum ImageState {
  Loading = 0,
  Login = 1,
  SignUp = 2,
  Search = 3,
  Maintenance = 4,
  Outdated = 5,
  NoService = 6,
  NoData = 7,
}
