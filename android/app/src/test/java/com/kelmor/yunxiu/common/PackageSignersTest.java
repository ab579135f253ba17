package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

public class PackageSignersTest {

    private static final byte[] OURS = { 1, 2, 3 };
    private static final byte[] OURS_ROTATED = { 4, 5, 6 };
    private static final byte[] SECOND = { 7, 8 };
    private static final byte[] STRANGER = { 9 };

    private static List<byte[]> certs(byte[]... certificates) {
        return Arrays.asList(certificates);
    }

    @Test
    public void acceptsOnlyThePackagesOfTheInstalledSigner() {
        List<byte[]> none = Collections.emptyList();
        Object[][] cases = {
            { "same signer", certs(OURS), certs(OURS.clone()), none, true },
            { "another signer", certs(OURS), certs(STRANGER), none, false },
            {
                "both signers of a two-signer app, in any order",
                certs(OURS, SECOND),
                certs(SECOND, OURS),
                none,
                true,
            },
            { "one of two signers only", certs(OURS, SECOND), certs(OURS), none, false },
            { "our signer beside a stranger", certs(OURS), certs(OURS, STRANGER), none, false },
            {
                "a rotated key that proves the installed one",
                certs(OURS),
                certs(OURS_ROTATED),
                certs(OURS, OURS_ROTATED),
                true,
            },
            {
                "a new key without our key in its lineage",
                certs(OURS),
                certs(OURS_ROTATED),
                certs(STRANGER, OURS_ROTATED),
                false,
            },
            {
                "the installed app has moved on to a rotated key",
                certs(OURS_ROTATED),
                certs(OURS),
                none,
                false,
            },
            { "an unsigned package", certs(OURS), none, none, false },
            { "nothing known of the installed app", none, certs(OURS), none, false },
        };
        for (Object[] c : cases) {
            @SuppressWarnings("unchecked")
            boolean same = PackageSigners.sameSigner(
                (List<byte[]>) c[1],
                (List<byte[]>) c[2],
                (List<byte[]>) c[3]
            );
            assertEquals((String) c[0], c[4], same);
        }
    }
}
