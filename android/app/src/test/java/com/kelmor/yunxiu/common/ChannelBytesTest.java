package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertEquals;

import java.nio.charset.StandardCharsets;
import java.util.Base64;
import java.util.Random;
import org.junit.Test;

public class ChannelBytesTest {

    @Test
    public void encodesTheStandardTestVectors() {
        String[][] cases = {
            { "", "" },
            { "f", "Zg==" },
            { "fo", "Zm8=" },
            { "foo", "Zm9v" },
            { "foob", "Zm9vYg==" },
            { "fooba", "Zm9vYmE=" },
            { "foobar", "Zm9vYmFy" },
        };
        for (String[] c : cases) {
            assertEquals(c[0], c[1], ChannelBytes.encode(c[0].getBytes(StandardCharsets.US_ASCII)));
        }
    }

    @Test
    public void agreesWithTheJdkForEveryLengthAndByteValue() {
        Random random = new Random(7);
        for (int length = 0; length <= 300; length++) {
            byte[] bytes = new byte[length];
            random.nextBytes(bytes);
            assertEquals(
                "length " + length,
                Base64.getEncoder().encodeToString(bytes),
                ChannelBytes.encode(bytes)
            );
        }
        byte[] everyValue = new byte[256];
        for (int i = 0; i < 256; i++) everyValue[i] = (byte) i;
        assertEquals(Base64.getEncoder().encodeToString(everyValue), ChannelBytes.encode(everyValue));
    }
}
