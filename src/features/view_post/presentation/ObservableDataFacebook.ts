/** One outcome in the post page's publish-result stream, shown by the page as a snack. */
export interface ObservableDataFacebook {
  isSuccess: boolean;
  message: string;
}
