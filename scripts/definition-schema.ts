/*
 * Regenerates the schema file from the format document; the text is made before the write, so a
 * throwing generator leaves the old file as it was.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { DEFINITION_FORMAT_FILE, DEFINITION_SCHEMA_FILE, definitionSchemaText } from "./definitionJsonSchema";

writeFileSync(DEFINITION_SCHEMA_FILE, definitionSchemaText(readFileSync(DEFINITION_FORMAT_FILE, "utf8")));
console.log(`${DEFINITION_SCHEMA_FILE}: written from the definition's schemas and ${DEFINITION_FORMAT_FILE}`);
