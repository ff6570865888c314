/** What the headers need of the navigation object their stack hands them. */
export type HeaderNavigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
};
