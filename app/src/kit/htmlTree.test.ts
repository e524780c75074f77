/*
 * Runs the shared HTML-reading cases with 10,000, against the web's 500.
 */
import { describeHtmlReading } from "../../test/support/htmlCases";

describeHtmlReading(10_000);
