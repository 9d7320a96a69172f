export interface InitiativeWebPageProps {
  /** The https address of the initiative's web page. */
  readonly url: string;
  /** The page has finished loading. */
  readonly onFinished: () => void;
  /** The page could not be loaded; the description is for the log. */
  readonly onFailed: (description: string) => void;
  readonly visible: boolean;
}
