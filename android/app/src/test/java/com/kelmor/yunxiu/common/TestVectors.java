package com.kelmor.yunxiu.common;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Reads a table of cases the app's own tests share, from test-vectors/ at the repository root,
 * found from wherever the tests run (the root, or the app module under Gradle). A small JSON
 * reader of its own keeps the tests free of libraries Android stubs out in unit tests.
 */
final class TestVectors {

    /** The escapes that stand for one control character, and those characters in the same order. */
    private static final String ESCAPES = "ntrbf";
    private static final String ESCAPED = "\n\t\r\b\f";

    private final String text;
    private int at;

    private TestVectors(String text) {
        this.text = text;
    }

    static Object read(String name) throws IOException {
        for (File dir = new File("").getAbsoluteFile(); dir != null; dir = dir.getParentFile()) {
            File file = new File(new File(dir, "test-vectors"), name);
            if (file.isFile()) {
                TestVectors reader = new TestVectors(
                    new String(Files.readAllBytes(file.toPath()), StandardCharsets.UTF_8)
                );
                Object value = reader.value();
                reader.skipBlanks();
                if (reader.at != reader.text.length()) throw reader.error("text after the value");
                return value;
            }
        }
        throw new IOException("test-vectors/" + name + " not found above " + new File("").getAbsolutePath());
    }

    private Object value() throws IOException {
        skipBlanks();
        if (at >= text.length()) throw error("a value");
        char c = text.charAt(at);
        if (c == '{') return object();
        if (c == '[') return array();
        if (c == '"') return string();
        if (text.startsWith("null", at)) return word("null", null);
        if (text.startsWith("true", at)) return word("true", Boolean.TRUE);
        if (text.startsWith("false", at)) return word("false", Boolean.FALSE);
        throw error("a value");
    }

    private Map<String, Object> object() throws IOException {
        Map<String, Object> map = new LinkedHashMap<>();
        expect('{');
        if (next() == '}') {
            at++;
            return map;
        }
        do {
            skipBlanks();
            String key = string();
            expect(':');
            map.put(key, value());
        } while (separator('}'));
        return map;
    }

    private List<Object> array() throws IOException {
        List<Object> list = new ArrayList<>();
        expect('[');
        if (next() == ']') {
            at++;
            return list;
        }
        do list.add(value()); while (separator(']'));
        return list;
    }

    private String string() throws IOException {
        expect('"');
        StringBuilder out = new StringBuilder();
        while (at < text.length()) {
            char c = text.charAt(at++);
            if (c == '"') return out.toString();
            if (c != '\\') {
                out.append(c);
                continue;
            }
            if (at >= text.length()) break;
            char e = text.charAt(at++);
            int simple = ESCAPES.indexOf(e);
            if (simple >= 0) {
                out.append(ESCAPED.charAt(simple));
            } else if (e == 'u') {
                if (at + 4 > text.length()) throw error("four hex digits");
                out.append((char) Integer.parseInt(text.substring(at, at + 4), 16));
                at += 4;
            } else {
                // \" \\ and \/ stand for themselves.
                out.append(e);
            }
        }
        throw error("a closing quote");
    }

    private Object word(String word, Object value) {
        at += word.length();
        return value;
    }

    /** True after a comma, false after the closing character. */
    private boolean separator(char close) throws IOException {
        char c = next();
        at++;
        if (c == ',') return true;
        if (c == close) return false;
        throw error("',' or '" + close + "'");
    }

    private void expect(char c) throws IOException {
        if (next() != c) throw error("'" + c + "'");
        at++;
    }

    private char next() throws IOException {
        skipBlanks();
        if (at >= text.length()) throw error("more text");
        return text.charAt(at);
    }

    private void skipBlanks() {
        while (at < text.length() && Character.isWhitespace(text.charAt(at))) at++;
    }

    private IOException error(String expected) {
        return new IOException("bad JSON at " + at + ": expected " + expected);
    }
}
