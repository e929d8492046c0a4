/** One nursery event, fixed at construction. */
export class Event {
  readonly title: string;
  readonly description: string;
  readonly date: Date;
  readonly location: string;
  /** The picture's path among the app's assets, e.g. "assets/images/1.jpg". */
  readonly imagePath: string;

  constructor(fields: {
    title: string;
    description: string;
    date: Date;
    location: string;
    imagePath: string;
  }) {
    this.title = fields.title;
    this.description = fields.description;
    this.date = fields.date;
    this.location = fields.location;
    this.imagePath = fields.imagePath;
  }
}
