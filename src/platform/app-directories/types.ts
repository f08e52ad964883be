/** Where the app keeps its files. */
export interface AppDirectories {
  /**
   * The application documents directory (box files, exported images). On the phone a
   * file-system path; in the browser the name of the app's folder in the origin-private
   * file system.
   */
  documentsDirectory(): Promise<string>;
}
