/**
 * The app-wide service of stay dates and app configuration, registered at
 * start-up for the whole run.
 *
 * MINIMAL: registered and found; the stay dates and configuration come with
 * the service itself.
 */
export class QvnAppService {}
