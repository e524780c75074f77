import { describeHtmlReading } from "../../test/support/htmlCases";

// jsdom's parser slows down with depth: still ten times what is kept as elements.
describeHtmlReading(500);
